// Tests of the shop settings page.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OVAppState } from '../../app_state';
import { ShopDataStruct } from '../../backend/schema/structs';
import { AppStateNotifier, RouterView, type OVRouter } from '../../orvel/nav/nav';
import { createRouter } from '../../orvel/nav/app_routes';
import { captureDebugLog } from '../../platform/log';
import { RecordingUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { settings } from '../../settings';

/**
 * `vi.mock` is moved above the imports, so the mock it refers to has to be created by `vi.hoisted`
 * to exist by then.
 */
const logoutMock = vi.hoisted(() => vi.fn(async (_view?: unknown) => {}));
vi.mock('../../actions/logout', () => ({ logout: logoutMock }));
// The root page's start-up steps are not under test here.
vi.mock('../splash_page/splash_page_widget', () => ({ SplashPageWidget: () => <div data-page="SplashPage" /> }));

/**
 * Without a location the page is pushed over the root page, giving a stack of 2. With one, `go`
 * makes it the only entry, giving a stack of 1. The close tests rely on this difference.
 */
function openSettings(location?: string): OVRouter {
  const router = createRouter(new AppStateNotifier());
  render(<RouterView router={router} />);
  act(() => {
    if (location) router.go(location);
    else void router.pushNamed('StoreSettingPage');
  });
  return router;
}

describe('StoreSettingPageWidget', () => {
  let launcher: RecordingUrlLauncher;
  beforeEach(() => {
    captureDebugLog();
    OVAppState.resetForTests();
    launcher = new RecordingUrlLauncher({ openWindows: false });
    setUrlLauncher(launcher);
    // The logout mock is shared by the whole file, so its calls are cleared to keep the count of
    // one valid in any order of tests.
    logoutMock.mockClear();
  });

  it.each([
    ['이용약관', '/kelmora/term/use'],
    ['개인정보수집 및 이용동의', '/kelmora/term/privacy'],
  ])('"%s" opens the owner web page %s', (label, path) => {
    openSettings();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The whole list is compared, so one tap must launch exactly one address, built from the
    // configured host and the row's path.
    expect(launcher.launched).toEqual([`https://${settings.ownerWebHost}${path}`]);
  });

  it('logs a launcher failure instead of leaving it unhandled, and stays open', async () => {
    const log = captureDebugLog();
    launcher.failWith = new Error('no browser');
    const unhandled = vi.fn();
    // Listens on the Node process, because a rejected promise that nobody handles shows up there
    // and not in the page.
    process.on('unhandledRejection', unhandled);
    try {
      const router = openSettings();
      fireEvent.click(screen.getByRole('button', { name: '이용약관' }));
      await vi.waitFor(() =>
        expect(log).toContain(`Could not launch https://${settings.ownerWebHost}/kelmora/term/use: no browser`),
      );
      // Node announces unhandled rejections only after the pending promise steps are done, so one
      // timer turn has to pass before the check means anything.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(router.topName()).toBe('StoreSettingPage');
    } finally {
      // Removed even when an expectation fails, so that the listener does not stay on for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('opens the licence list over itself and shows again when it closes', () => {
    const router = openSettings();
    fireEvent.click(screen.getByRole('button', { name: '오픈라이선스' }));
    expect(router.topName()).toBe('OpenLicensesPage');
    expect(screen.getByText('오픈 라이선스 정보')).toBeVisible();
    // The settings page stays in the document under the licence list, so there can be several
    // buttons with this label; the one inside the licence route is picked.
    fireEvent.click(screen.getAllByRole('button', { name: '닫기' }).find((b) => b.closest('[data-route="OpenLicensesPage"]'))!);
    expect(router.topName()).toBe('StoreSettingPage');
    expect(screen.getByTestId('shop-name')).toBeVisible();
  });

  it('runs the logout from its button', () => {
    openSettings();
    fireEvent.click(screen.getByRole('button', { name: '로그아웃' }));
    // The page calls the logout from a promise step after the click, so the call has to be waited
    // for; returning the promise keeps the test open until then.
    return vi.waitFor(() => {
      expect(logoutMock).toHaveBeenCalledTimes(1);
      // The page hands over its view, whose rebuild request carries the reset.
      expect(logoutMock).toHaveBeenCalledWith(expect.objectContaining({ setState: expect.any(Function) }));
    });
  });

  // Over another page, closing takes the stack from 2 to 1. Alone on the stack there is nothing to
  // go back to, so the depth stays 1 and the root page takes its place.
  it.each([
    ['over another page', undefined, 2, '_initialize'],
    ['alone on the stack', '/StoreSettingPage', 1, '_initialize'],
  ])('closes %s with safePop', (_case, location, depthBefore, topAfter) => {
    const router = openSettings(location);
    expect(router.stackDepth).toBe(depthBefore);
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(router.stackDepth).toBe(1);
    expect(router.topName()).toBe(topAfter);
  });

  it('shows the current shop name and version after each notice, and keeps an empty heading', () => {
    openSettings();
    // The anchored pattern accepts only empty text, before any shop or version is known.
    expect(screen.getByTestId('shop-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('shop-name')).toHaveStyle({ minHeight: '32px' });
    expect(screen.getByTestId('version-text')).toHaveTextContent(/^$/);

    const state = OVAppState.instance();
    act(() =>
      state.update(() => {
        state.currShopData = new ShopDataStruct({ shopName: '켈모라 분식' });
        state.appInfo = 'Kelmora 1.0.0 (12)';
      }),
    );
    expect(screen.getByTestId('shop-name')).toHaveTextContent('켈모라 분식');
    // The label and the version are separate elements, so their text joins without a space.
    expect(screen.getByTestId('version-row')).toHaveTextContent('버전 정보Kelmora 1.0.0 (12)');
  });
});
