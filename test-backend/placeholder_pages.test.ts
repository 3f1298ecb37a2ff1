// Every address the app opens outside itself in a local run has a stand-in page, not the app.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { PASSWORD_FIND_PATH, SIGN_UP_AGREE_PATH } from '../src/pages/login_page/login_page_model';
import { PRIVACY_CONSENT_PATH, TERMS_OF_USE_PATH } from '../src/pages/store_setting_page/store_setting_page_model';
import { placeholderPage, WEB_PAGE_DEFAULT_PATH } from './placeholder_pages';

/**
 * Parent of this test's folder. The shell command below runs there, so its relative
 * scripts/local-env.sh resolves whatever directory the test runner starts in.
 */
const ROOT = path.resolve(__dirname, '..');

describe('placeholder pages', () => {
  it.each([
    ['sign-up agreement', SIGN_UP_AGREE_PATH, '이용약관 동의'],
    ['password search', PASSWORD_FIND_PATH, '비밀번호 찾기'],
    ['terms of use', TERMS_OF_USE_PATH, '이용약관'],
    ['privacy consent', PRIVACY_CONSENT_PATH, '개인정보수집 및 이용동의'],
    ['in-app web page default', WEB_PAGE_DEFAULT_PATH, '앱 안 웹 페이지'],
  ])('%s (%s) has a page titled "%s" that names its address', (_name, pathname, title) => {
    const page = placeholderPage(pathname)!;
    // The closing tag is left off, so a row's title may be just the start of the page's title:
    // '이용약관 동의' matches '이용약관 동의 (가입)'.
    expect(page).toContain(`<title>${title}`);
    expect(page).toContain(`<code>${pathname}</code>`);
    expect(page).not.toContain('id="root"');
  });

  it('leaves other paths to the app', () => {
    // '/kelmora/' is the shared prefix of four real entries, so this holds only while the lookup
    // needs the whole path.
    expect([placeholderPage('/'), placeholderPage('/kelmora/'), placeholderPage('/OrderPage')]).toEqual([undefined, undefined, undefined]);
  });

  it("the local run's in-app web page opens the stand-in, not the app's own index.html", () => {
    // The && chain makes a failing script or function exit non-zero, and execFileSync then throws
    // instead of passing on an empty URL.
    const url = execFileSync('bash', ['-c', '. scripts/local-env.sh && kelmora_local_env 8443 && echo "$VITE_WEBVIEW_DEFAULT_URL"'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
    expect(new URL(url).pathname).toBe(WEB_PAGE_DEFAULT_PATH);
  });
});
