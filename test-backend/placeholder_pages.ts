// Small stand-in pages for the addresses the app opens outside itself (the owner web site's
// pages and the in-app web page's default address), so a local run shows where each leads.

/** Where the local run points the in-app web page by default (scripts/local-env.sh). */
export const WEB_PAGE_DEFAULT_PATH = '/local/web-page';

/** Path on the owner web site (or the local default address) and what the real page shows. */
export const PLACEHOLDER_PAGES: Readonly<Record<string, string>> = {
  '/kelmora/signup/agree': '이용약관 동의 (가입)',
  '/kelmora/pwd/find': '비밀번호 찾기',
  '/kelmora/term/use': '이용약관',
  '/kelmora/term/privacy': '개인정보수집 및 이용동의',
  [WEB_PAGE_DEFAULT_PATH]: '앱 안 웹 페이지 (기본 주소)',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The stand-in page of a path, or undefined when the path has none. */
export function placeholderPage(pathname: string): string | undefined {
  const title = PLACEHOLDER_PAGES[pathname];
  if (title === undefined) return undefined;
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:24px;font-family:Pretendard,sans-serif;color:#101213;word-break:keep-all;overflow-wrap:anywhere}h1{font-size:22px}code{color:#555}</style>
</head>
<body>
<h1 data-placeholder="${escapeHtml(pathname)}">${escapeHtml(title)}</h1>
<p>로컬 실행에서는 이 안내 페이지가 실제 페이지를 대신합니다. 실제 빌드에서는 이 자리에 설정된 주소의 페이지가 열립니다.</p>
<p><code>${escapeHtml(pathname)}</code></p>
</body>
</html>
`;
}
