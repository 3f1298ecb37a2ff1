// Placeholder until the page is built.
export function OpenLicensesPageWidget() {
  return <div data-page="OpenLicensesPage" />;
}
