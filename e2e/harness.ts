// End-to-end harness: the local test backend in-process (serving the e2e build
// from dist-e2e/ and the order API on one HTTPS origin) and Debian's Chromium driven by
// playwright-core on a phone-sized page.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD, startBackend, type Backend, type Control } from '../test-backend/server';

export type { Backend, Control } from '../test-backend/server';

/** Port the e2e build was built for (scripts/test-e2e.sh builds it). */
export const E2E_PORT = Number(process.env.E2E_PORT || 9443);

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The e2e build's own folder (scripts/local-env.sh); the E2E_DIST_DIR setting moves it. */
export const E2E_DIST_DEFAULT = 'dist-e2e';
/** The built app the backend serves. */
export const DIST_DIR = path.resolve(ROOT, process.env.E2E_DIST_DIR || E2E_DIST_DEFAULT);
/** Git-ignored folder for screenshots of e2e runs. */
export const SCREENSHOT_DIR = path.join(ROOT, 'test-results', 'screenshots');

export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ko-KR',
  timezoneId: 'Asia/Seoul',
  // The backend makes a self-signed certificate at start.
  ignoreHTTPSErrors: true,
};

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The browser: the CHROMIUM_PATH setting, else chromium on PATH. Throws when none. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH (npm test installs it)');
}

function isExecutable(file: string): boolean {
  try {
    return statSync(file).isFile() && (statSync(file).mode & 0o111) !== 0;
  } catch {
    return false;
  }
}

/**
 * Fails early with a clear message when the e2e build is missing or was built for another
 * backend (e.g. by `npm start`), instead of letting every request go astray.
 */
export function checkBuild(port: number = E2E_PORT): void {
  const hint = 'build it with `npm run test:e2e` (or scripts/test-e2e.sh)';
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) throw new Error(`${DIST_DIR}/index.html is missing: ${hint}`);
  const assets = path.join(DIST_DIR, 'assets');
  const scripts = existsSync(assets) ? readdirSync(assets).filter((f) => f.endsWith('.js')) : [];
  const host = `localhost:${port}`;
  if (!scripts.some((f) => readFileSync(path.join(assets, f), 'utf8').includes(host))) {
    throw new Error(`${DIST_DIR} was not built for the e2e backend at ${host}: ${hint}`);
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: LAUNCH_ARGS });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors thrown in the page. */
  pageErrors: Error[];
  /** Console messages of type "error". */
  consoleErrors: string[];
  /** What the page's Content-Security-Policy refused; the session fails when any. */
  cspViolations: string[];
  /** Goes to a path of the backend's origin and waits for the page's load event. */
  open(pathname?: string): Promise<void>;
  /** Waits until the React root has rendered an element. */
  waitForApp(): Promise<void>;
  /** Saves a PNG of the screen (or the whole page) under test-results/screenshots/; gives its path. */
  screenshot(name: string, options?: { fullPage?: boolean }): Promise<string>;
  close(): Promise<void>;
}

/** A new phone-sized browser context (fresh storage) with one page on baseUrl. */
export async function newAppPage(browser: Browser, baseUrl: string): Promise<AppPage> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: baseUrl });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  const cspViolations: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    consoleErrors.push(m.text());
    if (m.text().includes('Content Security Policy')) cspViolations.push(m.text());
  });
  return {
    page,
    context,
    pageErrors,
    consoleErrors,
    cspViolations,
    async open(pathname = '/') {
      await page.goto(new URL(pathname, baseUrl).href, { waitUntil: 'load' });
    },
    async waitForApp() {
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    },
    screenshot: (name, options) => screenshot(page, name, options),
    close: () => context.close(),
  };
}

export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: options.fullPage ?? false });
  return file;
}

/**
 * The width and height of the area through a control's centre where a tap lands on it
 * (the element the browser hits is the control or inside it), measured in 1 px steps.
 */
export async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && el.contains(at);
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 100 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** The words (blank-separated) of an element's text that the browser split across two lines. */
export async function wordsBrokenAcrossLines(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index!);
        range.setEnd(node, match.index! + match[0].length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/**
 * The grey levels (0 to 255, mean of the colour channels) of the screen along a vertical
 * line at `x`, every `step` CSS pixels from `fromY` to `toY`, read from a screenshot.
 */
export async function screenColumn(page: Page, x: number, fromY: number, toY: number, step = 4): Promise<number[]> {
  const png = (await page.screenshot()).toString('base64');
  const scale = await page.evaluate(() => window.devicePixelRatio);
  // A blank page of the same context decodes the picture, outside the app's policy.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ png, x, fromY, toY, step, scale }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const levels: number[] = [];
        for (let y = fromY; y <= toY; y += step) {
          const [r, g, b] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
          levels.push((r + g + b) / 3);
        }
        return levels;
      },
      { png, x, fromY, toY, step, scale },
    );
  } finally {
    await blank.close();
  }
}

export interface E2eSession {
  backend: Backend;
  /** The backend's control object: recorded requests and webhook messages, faults, orders. */
  control: Control;
  /** The backend's origin without a trailing slash, e.g. https://localhost:9443 */
  url: string;
  browser: Browser;
  /** A fresh phone page (own storage) opened on `pathname` of the backend. */
  openApp(pathname?: string): Promise<AppPage>;
  close(): Promise<void>;
}

/** Starts the backend on the e2e port and a browser; call close() in afterAll. */
export async function startSession(): Promise<E2eSession> {
  checkBuild(E2E_PORT);
  findChromium(); // fail before the backend takes the port
  const backend = await startBackend({ port: E2E_PORT, distDir: DIST_DIR });
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    await backend.close();
    throw e;
  }
  const pages: AppPage[] = [];
  const url = backend.url.replace(/\/$/, '');
  return {
    backend,
    control: backend.control,
    url,
    browser,
    async openApp(pathname = '/') {
      const app = await newAppPage(browser, url);
      pages.push(app);
      await app.open(pathname);
      return app;
    },
    async close() {
      for (const p of pages) await p.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await backend.close();
      // A policy that refuses part of the app fails the file, whatever its tests looked at.
      const refused = pages.flatMap((p) => p.cspViolations);
      if (refused.length > 0) throw new Error(`Content-Security-Policy refused:\n${refused.join('\n')}`);
    },
  };
}

/** The session of an e2e file and the page its current test opened. */
export interface FileSession {
  session: E2eSession;
  /** Set by the test; closed before the next one. */
  app: AppPage | undefined;
}

/**
 * The hooks of an e2e file: one session for the file; before each test the last test's page
 * closed and the backend's state reset, then `afterReset`. The fields are set once the
 * file's hooks have run.
 */
export function sessionPerFile(afterReset?: (control: Control) => void): FileSession {
  const shared = {} as FileSession;
  beforeAll(async () => {
    shared.session = await startSession();
  });
  afterAll(async () => {
    await shared.session?.close();
  });
  beforeEach(async () => {
    await shared.app?.close();
    shared.app = undefined;
    shared.session.control.reset();
    afterReset?.(shared.session.control);
  });
  return shared;
}

/** The splash waits 2650 ms by design; this leaves room for the requests after it. */
export const PAGE_TIMEOUT = 10_000;

/** Waits until the top page on screen is the route `name`. */
export async function waitForRoute(page: Page, name: string, timeout: number = PAGE_TIMEOUT): Promise<void> {
  await page.waitForFunction(
    (route) => {
      const pages = [...document.querySelectorAll('.ov-page')].filter((p) => p.getAttribute('aria-hidden') !== 'true');
      return pages[pages.length - 1]?.getAttribute('data-route') === route;
    },
    name,
    { timeout },
  );
}

/** Fills the login page and taps "로그인" (the sample shop unless told otherwise). */
export async function signIn(page: Page, options: { id?: string; password?: string; autoLogin?: boolean } = {}): Promise<void> {
  await waitForRoute(page, 'LoginPage');
  await page.getByPlaceholder('사업자번호 입력').fill(options.id ?? SAMPLE_BIZ_NO);
  await page.getByPlaceholder('비밀번호').fill(options.password ?? SAMPLE_PASSWORD);
  const box = page.getByRole('checkbox', { name: '자동로그인' });
  const ticked = (await box.getAttribute('aria-checked')) === 'true';
  if (ticked !== (options.autoLogin ?? true)) await box.click();
  await page.getByTestId('login-button').click();
}

/**
 * Opens the app for the file's session, signs in to the sample shop and waits for the board;
 * `viewport` resizes the phone first.
 */
export async function openBoard(e2e: FileSession, viewport?: { width: number; height: number }): Promise<Page> {
  e2e.app = await e2e.session.openApp('/');
  const { page } = e2e.app;
  if (viewport) await page.setViewportSize(viewport);
  await signIn(page);
  await waitForRoute(page, 'OrderPage');
  return page;
}

/** The open action dialog and the order detail dialog. */
export const actionDialog = (page: Page) => page.locator('[data-route^="action:"]');
export const detailDialog = (page: Page) => page.locator('[data-route="OrderDetailDialog"]');

/** Taps the board's tab `index` and waits until it is the selected one. */
export async function showTab(page: Page, index: 0 | 1 | 2): Promise<void> {
  await page.getByTestId(`tab-${index}`).click();
  await page.waitForFunction((i) => document.querySelector(`[data-testid="tab-${i}"]`)?.getAttribute('aria-selected') === 'true', index);
}

/** A point of the page, in CSS pixels from its top left. */
export interface Point {
  x: number;
  y: number;
}

/** A finger, or the mouse's main button, held down on the page until `lift`. */
interface Press {
  move(to: Point): Promise<void>;
  /** Ends the press where it is (a tap when it has not moved). */
  lift(): Promise<void>;
}

/**
 * Puts a finger down at `at` through the browser's own touch pipeline (CDP touch events,
 * which `click()` cannot stand in for: it cannot keep a finger down), or presses the mouse's
 * main button there; held until `lift`.
 */
export async function pressAt(page: Page, at: Point, input: 'touch' | 'mouse'): Promise<Press> {
  if (input === 'mouse') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    return { move: (to) => page.mouse.move(to.x, to.y), lift: () => page.mouse.up() };
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  await touch('touchStart', [at]);
  return {
    move: (to) => touch('touchMove', [to]),
    async lift() {
      try {
        await touch('touchEnd', []);
      } finally {
        await cdp.detach();
      }
    },
  };
}

/** A drag of the mouse or a finger by (dx, dy) in 12 steps. */
export async function drag(page: Page, input: 'touch' | 'mouse', from: Point, dx: number, dy: number): Promise<void> {
  const press = await pressAt(page, from, input);
  for (let i = 1; i <= 12; i++) await press.move({ x: from.x + (dx * i) / 12, y: from.y + (dy * i) / 12 });
  await press.lift();
}

type PushWindow = Window & { __kelmoraPush: { deliver(m: unknown): Promise<void>; listenerCount(): number } };

/**
 * A foreground push message through the dev build's stand-in, once the board listens for
 * one; it resolves when the poll it runs has ended.
 */
export async function deliverPush(page: Page, body = ''): Promise<void> {
  await page.waitForFunction(() => (window as PushWindow).__kelmoraPush.listenerCount() > 0, undefined, { timeout: PAGE_TIMEOUT });
  await page.evaluate((text) => (window as PushWindow).__kelmoraPush.deliver({ notification: { title: '새 주문', body: text } }), body);
}

/** Waits until the fonts have loaded and every animation that ends has ended (a spinner never does). */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/**
 * A press whose end never reaches the page, as when the system drops a touch stream: a
 * first finger's pointerdown on what lies at `at`, and no lift or cancel after it. The
 * browser itself holds no touch, so the next real touch is a first finger again.
 */
export async function pressWithLostEnd(page: Page, at: Point): Promise<void> {
  await page.evaluate(({ x, y }) => {
    const target = document.elementFromPoint(x, y);
    if (!target) throw new Error(`nothing on screen at ${x}, ${y}`);
    const init = { pointerId: 9999, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, bubbles: true, cancelable: true, composed: true };
    target.dispatchEvent(new PointerEvent('pointerdown', init));
  }, at);
}

/**
 * The app sent to the background and brought back, as its page sees it. Headless Chromium
 * never hides a page, so the page is told what a phone's browser tells it: the document's
 * visibility state, then a visibilitychange, hidden and then visible.
 */
export async function hideAndShowPage(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  // Visible again: the browser's own state shows through.
  await page.evaluate(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
    delete (document as { hidden?: unknown }).hidden;
  });
}

/**
 * The window loses the focus and gets it back, through the browser: minimised and restored.
 * Playwright keeps every page focused unless told not to, so that is switched off meanwhile.
 */
export async function blurAndFocusWindow(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    type BlurWindow = Window & { __windowBlurred?: boolean };
    await page.evaluate(() => window.addEventListener('blur', () => ((window as BlurWindow).__windowBlurred = true), { once: true }));
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    await page.waitForFunction(() => (window as BlurWindow).__windowBlurred === true);
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: true });
  } finally {
    await cdp.detach();
  }
}
