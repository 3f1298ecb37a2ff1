// The order board with 200 orders (100 waiting, 100 cooking) on the production build in
// headless Chromium with the CPU slowed 4 x, against the local backend. Prints, each beside
// its target: a poll's script time with the board on screen against the same poll with no
// board mounted (no change, and one changed order), push message to the new card painted
// beyond the backend's reply time, and the board's first paint after sign-in. The same
// polls with the board under the settings page are printed against the same targets.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, newAppPage, type AppPage } from '../../e2e/harness';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD, startBackend, type Backend } from '../../test-backend/server';
import { benchPort } from './support/bench_env';
import { backendTime, buildForPort, line, MARKER_SCRIPT, median, waitPainted } from './support/browser_bench';

const PORT = benchPort('BENCH_BOARD_PORT', 9645);
const WAITING = 100;
const COOKING = 100;
const CPU_SLOWDOWN = 4;
const SIGN_IN_RUNS = 5;
const BLOCKS = 5;
const POLLS_PER_BLOCK = 8;
const PUSH_RUNS = 11;
const TARGET_NO_CHANGE = 1.25;
const TARGET_ONE_CHANGE = 1.5;
const TARGET_PUSH_MS = 100;
const TARGET_FIRST_PAINT_MS = 300;

type Win = Window & {
  __kelmoraPush: { deliver(m: unknown): Promise<void> };
  __kelmoraNav: { go(location: string): void; pushNamed(name: string): Promise<unknown> };
};

async function slowedPage(browser: Awaited<ReturnType<typeof launchBrowser>>, backend: Backend): Promise<{ app: AppPage; cdp: CDPSession }> {
  const app = await newAppPage(browser, backend.url);
  await app.context.addInitScript(MARKER_SCRIPT);
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { app, cdp };
}

/** Signs in the sample shop; gives the board's first paint beyond the backend's replies. */
async function signInToBoard(page: Page): Promise<{ extra: number; total: number; backend: number }> {
  await page.getByPlaceholder('사업자번호 입력').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('사업자번호 입력').fill(SAMPLE_BIZ_NO);
  await page.getByPlaceholder('비밀번호').fill(SAMPLE_PASSWORD);
  // The first wait for a page function makes the browser compile the driver's helper script in
  // the page (some 50 ms with the CPU slowed): done here, not within the measured span.
  await page.waitForFunction(() => true);
  const tapped = await page.evaluate(() => {
    const t = performance.now();
    (document.querySelector('[data-testid="login-button"]') as HTMLButtonElement).click();
    return t;
  });
  const painted = await waitPainted(page, 'OrderPage');
  // The lists hold every order; only the cards near the screen are built, and the cooking
  // tab once the board has painted.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="request-list"], [data-testid="accept-list"]').length === 2);
  const counts = await page.locator('[data-testid="request-list"], [data-testid="accept-list"]').evaluateAll((lists) =>
    lists.map((l) => Number(l.getAttribute('data-count'))),
  );
  if (counts.join() !== `${WAITING},${COOKING}`) throw new Error(`the board lists ${counts.join(' and ')} orders, expected ${WAITING} and ${COOKING}`);
  const backend = await backendTime(page, tapped, painted);
  return { extra: painted - tapped - backend.ms, total: painted - tapped, backend: backend.ms };
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Script milliseconds of one push-triggered poll, up to two frames after it settled. */
async function pollScriptMs(page: Page, cdp: CDPSession): Promise<number> {
  const before = await scriptSeconds(cdp);
  await page.evaluate(async () => {
    await (window as unknown as Win).__kelmoraPush.deliver({ notification: { title: '주문', body: '' } });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  return ((await scriptSeconds(cdp)) - before) * 1000;
}

/** Goes to `location` as the only page and lets its start-up settle. */
async function goTo(page: Page, location: string): Promise<void> {
  await page.evaluate((l) => (window as unknown as Win).__kelmoraNav.go(l), location);
  await page.waitForTimeout(1500);
}

interface PollFigures {
  /** Median script ms per poll: the board on screen, under the settings page, and no board. */
  board: number;
  covered: number;
  bare: number;
}

async function pollFigures(page: Page, cdp: CDPSession, beforeEach: () => void): Promise<PollFigures> {
  const samples: Record<keyof PollFigures, number[]> = { board: [], covered: [], bare: [] };
  const block = async (into: number[]) => {
    for (let i = 0; i < POLLS_PER_BLOCK; i++) {
      beforeEach();
      into.push(await pollScriptMs(page, cdp));
    }
  };
  // Alternating blocks, so drift falls on all sides alike.
  for (let b = 0; b < BLOCKS; b++) {
    await goTo(page, '/OrderPage');
    await block(samples.board);
    await page.evaluate(() => void (window as unknown as Win).__kelmoraNav.pushNamed('StoreSettingPage'));
    await page.waitForTimeout(1000);
    await block(samples.covered);
    // No board: the settings page alone, so the covered figure differs by the board only.
    await goTo(page, '/StoreSettingPage');
    await block(samples.bare);
  }
  return { board: median(samples.board), covered: median(samples.covered), bare: median(samples.bare) };
}

/** Push message to the new waiting card painted, beyond the poll's backend replies. */
async function pushToPaint(page: Page, backend: Backend): Promise<number> {
  const added = backend.control.addOrder({ status: 'REQUESTED' });
  const { t0, painted } = await page.evaluate(async (no) => {
    const t0 = performance.now();
    const painted = new Promise<number>((resolve) => {
      // No named helpers in here: the bundler would wrap them in a function the page lacks.
      const observer = new MutationObserver(() => {
        if (document.querySelector(`[data-tab-index="0"] [data-order-no="${no}"]`) === null) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-order-no'] });
    });
    void (window as unknown as Win).__kelmoraPush.deliver({ notification: { title: '새 주문', body: '' } });
    return { t0, painted: await painted };
  }, added.no);
  const replies = await backendTime(page, t0, painted);
  return painted - t0 - replies.ms;
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-board-'));
  // With the router hook of test builds, which moves between pages without the board.
  buildForPort(outDir, PORT, { VITE_DEV_PAGES: '1' });
  const backend = await startBackend({ port: PORT, distDir: outDir });
  const browser = await launchBrowser();
  try {
    const paints: Array<{ extra: number; total: number; backend: number }> = [];
    let kept: { app: AppPage; cdp: CDPSession } | undefined;
    for (let i = 0; i < SIGN_IN_RUNS; i++) {
      backend.control.reset();
      backend.control.seedOrders({ waiting: WAITING, accepted: COOKING });
      const session = await slowedPage(browser, backend);
      await session.app.open('/');
      paints.push(await signInToBoard(session.app.page));
      if (i === SIGN_IN_RUNS - 1) kept = session;
      else await session.app.close();
    }
    const { app, cdp } = kept!;
    const { page } = app;
    await page.waitForTimeout(1500);

    const noChange = await pollFigures(page, cdp, () => {});
    const waitingNos = backend.control.orders().filter((o) => o.status === 'REQUESTED').map((o) => o.no);
    let edit = 0;
    const oneChange = await pollFigures(page, cdp, () => {
      backend.control.updateOrder(waitingNos[edit % waitingNos.length], { desc: `바뀐 주문 ${++edit}` });
    });

    await goTo(page, '/OrderPage');
    const pushes: number[] = [];
    for (let i = 0; i < PUSH_RUNS; i++) pushes.push(await pushToPaint(page, backend));
    await app.close();

    const r0 = noChange.board / noChange.bare;
    const r1 = oneChange.board / oneChange.bare;
    const c0 = noChange.covered / noChange.bare;
    const c1 = oneChange.covered / oneChange.bare;
    const push = median(pushes);
    const first = median(paints.map((p) => p.extra));
    console.log(
      `order board (production build, headless Chromium, CPU slowed ${CPU_SLOWDOWN} x, ${WAITING} waiting + ${COOKING} cooking orders)`,
    );
    line('poll, no change: board ÷ no board (script)', r0.toFixed(2), `${TARGET_NO_CHANGE}`, r0 <= TARGET_NO_CHANGE);
    console.log(`  (script per poll ${noChange.board.toFixed(1)} ms with the board, ${noChange.bare.toFixed(1)} ms without)`);
    line('poll, one order changed: board ÷ no board', r1.toFixed(2), `${TARGET_ONE_CHANGE}`, r1 <= TARGET_ONE_CHANGE);
    console.log(`  (script per poll ${oneChange.board.toFixed(1)} ms with the board, ${oneChange.bare.toFixed(1)} ms without)`);
    line('same, board under the settings page, no change', c0.toFixed(2), `${TARGET_NO_CHANGE}`, c0 <= TARGET_NO_CHANGE);
    line('same, board under the settings page, one change', c1.toFixed(2), `${TARGET_ONE_CHANGE}`, c1 <= TARGET_ONE_CHANGE);
    line('push to the new card painted, beyond backend', `${push.toFixed(0)} ms`, `${TARGET_PUSH_MS} ms`, push <= TARGET_PUSH_MS);
    line('first paint after sign-in, beyond backend', `${first.toFixed(0)} ms`, `${TARGET_FIRST_PAINT_MS} ms`, first <= TARGET_FIRST_PAINT_MS);
    console.log(
      `  (tap to board ${median(paints.map((p) => p.total)).toFixed(0)} ms, of which backend replies ${median(paints.map((p) => p.backend)).toFixed(0)} ms)`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
