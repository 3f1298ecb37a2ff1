// Placeholder until the page is built.
export function StoreSettingPageWidget() {
  return <div data-page="StoreSettingPage" />;
}
