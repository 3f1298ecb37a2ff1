// Placeholder until the page is built.
export interface WebViewPageProps {
  url: string;
  titleName: string;
  token?: string;
}

export function WebViewPageWidget(_props: WebViewPageProps) {
  return <div data-page="WebViewPage" />;
}
