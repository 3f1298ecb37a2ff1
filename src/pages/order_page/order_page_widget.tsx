// Placeholder until the page is built.
export function OrderPageWidget() {
  return <div data-page="OrderPage" />;
}
