// Placeholder until the page is built.
export function NotifySettingPageWidget() {
  return <div data-page="NotifySettingPage" />;
}
