// Placeholder until the page is built.
export function LoginPageWidget() {
  return <div data-page="LoginPage" />;
}
