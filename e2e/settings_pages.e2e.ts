// The settings pages in a phone-sized Chromium: the shop settings page opens the licence
// list, the notification flags survive a reload, and the in-app web page shows its
// address under its title. Routes that no control opens are pushed through the router
// that development builds expose.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hitArea, settled, startSession, type AppPage, type E2eSession } from './harness';

/**
 * Just the router calls these tests make, typed here for use inside page callbacks.
 */
interface TestRouter {
  pushNamed(name: string, options?: { queryParameters?: Record<string, string> }): Promise<unknown>;
  topName(): string;
}
/**
 * Optional because the router is absent until the app has set it; waitForRouter() must come before
 * any code that asserts it with "!".
 */
type TestWindow = Window & { __kelmoraNav?: TestRouter };

/**
 * Gives a selector string, not a Page, so it can also be the first part of a longer selector, as
 * in flags().
 */
const page = (name: string) => `[data-route="${name}"]`;

/**
 * Needed after every load, a reload included, before push(). The two waits end differently: a
 * missing router fails the test with a build hint, while a start-up page still on top after 4
 * seconds is accepted.
 */
async function waitForRouter(p: Page): Promise<void> {
  await p.waitForFunction(() => (window as TestWindow).__kelmoraNav !== undefined, undefined, { timeout: 20_000 }).catch(() => {
    throw new Error('No router on window: build with VITE_DEV_PAGES=1');
  });
  // Let the start-up page finish its own move (if any) before pages are pushed over it.
  await p
    .waitForFunction(() => (window as TestWindow).__kelmoraNav?.topName() !== '_initialize', undefined, { timeout: 4_000 })
    .catch(() => undefined);
}

async function push(app: AppPage, name: string, queryParameters?: Record<string, string>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so they are passed
  // as an argument. evaluate() would wait for a returned promise; void drops the one from
  // pushNamed, and the visible route element below is the signal instead.
  await app.page.evaluate(
    ([n, q]) => void (window as TestWindow).__kelmoraNav!.pushNamed(n as string, q ? { queryParameters: q as Record<string, string> } : undefined),
    [name, queryParameters] as const,
  );
  await app.page.locator(page(name)).waitFor({ state: 'visible' });
}

async function shot(app: AppPage, name: string): Promise<void> {
  await settled(app.page);
  await app.screenshot(name);
}

/** Fails naming each control whose tap area is under 48 x 48. */
async function expectTapTargets(controls: Record<string, Locator>): Promise<void> {
  const small: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    const { width, height } = await hitArea(control);
    // Exactly 48 passes. A 48 x 40 close button is listed as "close: 48 x 40", and the loop goes
    // on, so one failure names all the small controls.
    if (width < 48 || height < 48) small.push(`${name}: ${width} x ${height}`);
  }
  expect(small).toEqual([]);
}

async function flags(p: Page): Promise<string[]> {
  // Values come in document order: all, new, modify. A missing aria-pressed becomes "", which
  // matches neither "true" nor "false". The switch is not among them; the tests read its
  // aria-checked.
  return p.$$eval(`${page('NotifySettingPage')} [data-testid^="notify-"]`, (els) => els.map((e) => e.getAttribute('aria-pressed') ?? ''));
}

describe('settings pages', () => {
  let session: E2eSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    // The session is still undefined if startSession() failed, and closing it then must not hide
    // that error.
    await session?.close();
  });

  it('opens the licence list from the shop settings page', async () => {
    const app = await session.openApp('/');
    await waitForRouter(app.page);
    await push(app, 'StoreSettingPage');
    const settings = app.page.locator(page('StoreSettingPage'));
    for (const label of ['이용약관', '개인정보수집 및 이용동의', '오픈라이선스', '버전 정보', '로그아웃']) {
      // isVisible() answers at once without waiting; push() has already waited for the page to
      // show.
      await expect(settings.getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await shot(app, 'store_setting_page');
    await expectTapTargets({ close: settings.getByRole('button', { name: '닫기' }) });

    await settings.getByRole('button', { name: '오픈라이선스' }).click();
    const licences = app.page.locator(page('OpenLicensesPage'));
    await licences.waitFor({ state: 'visible' });
    expect(await licences.getByRole('listitem').allTextContents()).toHaveLength(5);
    await expect(licences.getByText('@capacitor-firebase/messaging').isVisible()).resolves.toBe(true);
    // Nothing runs past the right edge of the phone screen.
    const overflow = await licences.locator('li').evaluateAll((els) => els.some((e) => e.scrollWidth > e.clientWidth + 1));
    expect(overflow).toBe(false);
    await shot(app, 'open_licenses_page');

    await expectTapTargets({ close: licences.getByRole('button', { name: '닫기' }) });
    await licences.getByRole('button', { name: '닫기' }).click();
    await settings.waitFor({ state: 'visible' });
    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });

  it('keeps the notification flags across a reload, and the switch starts on', async () => {
    const app = await session.openApp('/');
    await waitForRouter(app.page);
    await push(app, 'NotifySettingPage');
    expect(await flags(app.page)).toEqual(['true', 'true', 'true']);

    const notify = app.page.locator(page('NotifySettingPage'));
    await expectTapTargets({
      back: notify.getByRole('button', { name: '뒤로' }),
      all: notify.getByTestId('notify-all'),
      new: notify.getByTestId('notify-new'),
      modify: notify.getByTestId('notify-modify'),
      switch: notify.getByRole('switch'),
    });
    await notify.getByTestId('notify-new').click();
    await notify.getByRole('switch').click();
    // Turning off "new" also turns off "all", while "modify" stays on.
    expect(await flags(app.page)).toEqual(['false', 'false', 'true']);
    expect(await notify.getByRole('switch').getAttribute('aria-checked')).toBe('false');

    // A reload drops what the app held in memory but keeps the browser's storage, so flags that
    // come back were stored. The router is new too, and the page has to be pushed again.
    await app.page.reload({ waitUntil: 'load' });
    await waitForRouter(app.page);
    await push(app, 'NotifySettingPage');
    expect(await flags(app.page)).toEqual(['false', 'false', 'true']);
    // The switch was turned off before the reload and is on again here: unlike the flags, its
    // state does not last.
    expect(await app.page.locator(page('NotifySettingPage')).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await shot(app, 'notify_setting_page');
    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });

  it('shows an address under its title in the in-app web page', async () => {
    const app = await session.openApp('/');
    await waitForRouter(app.page);
    // An image from the session's own server, so the frame loads without an outside network.
    const url = `${session.url}/assets/images/Logo-Color.svg`;
    await push(app, 'WebViewPage', { url, titleName: '공지사항' });
    const web = app.page.locator(page('WebViewPage'));
    await expect(web.getByRole('heading').textContent()).resolves.toBe('공지사항');
    const frame = web.locator('iframe');
    await expect(frame.getAttribute('src')).resolves.toBe(url);
    // The web view fills the body under the bar.
    const box = await frame.boundingBox();
    // With 0 digits toBeCloseTo accepts a difference under half a pixel from the 390 px screen
    // width. A missing box gives undefined and fails.
    expect(box?.width).toBeCloseTo(390, 0);
    expect(box?.height).toBeGreaterThan(700);
    // The src attribute only shows what was asked for; finding the svg inside the frame shows that
    // it loaded.
    await app.page.frameLocator(`${page('WebViewPage')} iframe`).locator('svg').waitFor();
    await shot(app, 'web_view_page');

    await web.getByRole('button', { name: '뒤로' }).click();
    // Waits until the router has left the page, so errors thrown while going back are in
    // pageErrors when it is read.
    await app.page.waitForFunction(() => (window as TestWindow).__kelmoraNav?.topName() !== 'WebViewPage');
    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
