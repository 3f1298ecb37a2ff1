// Placeholder until the page is built.
export function SplashPageWidget() {
  return <div data-page="SplashPage" />;
}
