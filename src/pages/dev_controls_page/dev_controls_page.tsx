// Placeholder until the controls page is built.
export function DevControlsPage() {
  return <div data-page="DevControlsPage" />;
}
