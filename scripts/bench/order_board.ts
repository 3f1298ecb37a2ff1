// The order board with 200 orders (100 waiting, 100 cooking) on the production build in
// headless Chromium at 390 x 844 with the CPU slowed 4 x, against the local backend, beside a
// reference page (scripts/bench/reference/: plain DOM, the same replies, fonts, texts and
// boxes). Prints, each beside its target: first paint after sign-in, push to the new card
// painted and one card's text changed to painted, as app ÷ reference measured alternately;
// a poll's script, style and layout time with the board over the sign-in page (as after a
// real sign-in) against the same poll with no board; the heap after 1,000 polls.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, newAppPage, type AppPage } from '../../e2e/harness';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD, startBackend, type Backend } from '../../test-backend/server';
import { benchPort } from './support/bench_env';
import { buildForPort, line, median } from './support/browser_bench';
import { cardsOnScreen, finalFrame, pollOnce, PROBE_SCRIPT, pushToPaint, signInSpan, soak, type CardsOnScreen } from './support/page_probe';
import { REFERENCE_PATH, writeReferencePage } from './support/reference_page';
import { record } from './support/report';

const PORT = benchPort('BENCH_BOARD_PORT', 9645);
const CONFIG_PATH = '/app/config/app_config.json';
const WAITING = 100;
const COOKING = 100;
const CPU_SLOWDOWN = 4;
const SIGN_IN_PAIRS = 7;
const PUSH_PAIRS = 15;
const TEXT_PAIRS = 15;
const BLOCKS = 6;
const POLLS_PER_BLOCK = 8;
const SOAK_POLLS = 1000;
const TARGET_FIRST_PAINT = 1.25;
const TARGET_PUSH = 1.25;
const TARGET_TEXT = 1.1;
const TARGET_NO_CHANGE = 1.15;
const TARGET_ONE_CHANGE = 1.5;
const TARGET_HEAP_MB = 2;

const BOARD = { app: '[data-page="OrderPage"]', reference: '[data-page="ReferenceBoard"]' } as const;
type Side = keyof typeof BOARD;
const SIDES: readonly Side[] = ['app', 'reference'];

type Win = Window & { __kelmoraNav: { go(location: string): void; pushNamed(name: string): Promise<unknown>; pop(): void } };

interface Session {
  side: Side;
  app: AppPage;
  page: Page;
  cdp: CDPSession;
}

/** A fresh phone context on the app or the reference page, its sign-in page filled in and settled. */
async function openSession(browser: Browser, backend: Backend, side: Side, loginText: string): Promise<Session> {
  const app = await newAppPage(browser, backend.url);
  await app.context.addInitScript(PROBE_SCRIPT);
  if (side === 'reference') await app.context.addInitScript(`window.__refLoginText = ${JSON.stringify(loginText)};`);
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await app.open(side === 'app' ? '/' : REFERENCE_PATH);
  const { page } = app;
  await page.getByPlaceholder('사업자번호 입력').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('사업자번호 입력').fill(SAMPLE_BIZ_NO);
  await page.getByPlaceholder('비밀번호').fill(SAMPLE_PASSWORD);
  // As the owner sees it before the tap: in its final font, its entry over.
  await finalFrame(page, '[data-testid="login-button"]');
  // The first wait for a page function compiles the driver's helper in the page: done here.
  await page.waitForFunction(() => true);
  return { side, app, page, cdp };
}

/** Fails the bench when the two pages do not show the same cards on screen with the same texts. */
function checkSameCards(app: CardsOnScreen, reference: CardsOnScreen): string[] {
  const problems: string[] = [];
  const nos = (c: CardsOnScreen) => c.shown.map((s) => s.no).join(',');
  if (nos(app) !== nos(reference)) problems.push(`cards on screen: app ${nos(app)}, reference ${nos(reference)}`);
  const byNo = new Map(app.shown.map((s) => [s.no, s]));
  for (const ref of reference.shown) {
    const mine = byNo.get(ref.no);
    if (mine && mine.text !== ref.text) problems.push(`card ${ref.no}: app shows ${JSON.stringify(mine.text)}, reference ${JSON.stringify(ref.text)}`);
  }
  if (problems.length > 0) throw new Error(`the reference page does not show what the app shows:\n  ${problems.join('\n  ')}`);
  // Boxes that differ are told, not failed: the texts are what both must show.
  const boxes: string[] = [];
  for (const ref of reference.shown) {
    const mine = byNo.get(ref.no);
    if (mine && (mine.top !== ref.top || mine.height !== ref.height || mine.width !== ref.width || mine.rows !== ref.rows)) {
      const box = (c: CardsOnScreen['shown'][number]) => `${c.width}x${c.height} at ${c.top}, rows ${c.rows}`;
      boxes.push(`${ref.no} app ${box(mine)}, reference ${box(ref)}`);
    }
  }
  return boxes;
}

async function metricsMs(cdp: CDPSession): Promise<{ script: number; work: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  const script = value('ScriptDuration');
  return { script, work: script + value('RecalcStyleDuration') + value('LayoutDuration') };
}

/** Script, and script + style + layout, of one push-triggered poll up to its frame pair. */
async function pollCost(s: Session): Promise<{ script: number; work: number }> {
  const before = await metricsMs(s.cdp);
  await pollOnce(s.page);
  const after = await metricsMs(s.cdp);
  return { script: after.script - before.script, work: after.work - before.work };
}

interface PollFigures {
  board: number[];
  covered: number[];
  bare: number[];
  boardScript: number[];
  bareScript: number[];
}

/** Alternating blocks of polls: board over the sign-in page, the same under the settings page, and no board. */
async function pollFigures(board: Session, bare: Session, beforeEach: () => void): Promise<PollFigures> {
  const f: PollFigures = { board: [], covered: [], bare: [], boardScript: [], bareScript: [] };
  const block = async (s: Session, into: number[], script?: number[]) => {
    for (let i = 0; i < POLLS_PER_BLOCK; i++) {
      beforeEach();
      const cost = await pollCost(s);
      into.push(cost.work);
      script?.push(cost.script);
    }
  };
  for (let b = 0; b < BLOCKS; b++) {
    if (b % 2 === 0) await block(board, f.board, f.boardScript);
    await block(bare, f.bare, f.bareScript);
    if (b % 2 === 1) await block(board, f.board, f.boardScript);
    await board.page.evaluate(() => void (window as unknown as Win).__kelmoraNav.pushNamed('StoreSettingPage'));
    await board.page.waitForTimeout(1000);
    await block(board, f.covered);
    await board.page.evaluate(() => (window as unknown as Win).__kelmoraNav.pop());
    await board.page.waitForTimeout(1000);
  }
  return f;
}

/** Median of the ratios of alternate pairs (app run next to reference run). */
function pairedRatio(app: number[], reference: number[]): number {
  return median(app.map((a, i) => a / reference[i]));
}

function ms(values: number[]): string {
  return `${median(values).toFixed(0)} ms`;
}

function ratioLine(rank: number, name: string, app: number[], reference: number[], target: number, unit = 'beyond the backend'): void {
  const r = pairedRatio(app, reference);
  const detail = `app ${ms(app)}, reference ${ms(reference)} (${unit}, medians)`;
  line(name, r.toFixed(2), `≤ ${target}`, r <= target);
  console.log(`    ${detail}`);
  record({ rank, name, value: r.toFixed(2), target: `≤ ${target}`, met: r <= target, detail });
}

async function heapMb(s: Session): Promise<number> {
  await s.cdp.send('HeapProfiler.collectGarbage');
  await s.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await s.cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-board-'));
  // With the router and push hooks of test builds.
  buildForPort(outDir, PORT, { VITE_DEV_PAGES: '1' });
  writeReferencePage(outDir, CONFIG_PATH);
  const backend = await startBackend({ port: PORT, distDir: outDir });
  const browser = await launchBrowser();
  const open: Session[] = [];
  try {
    backend.control.reset();
    backend.control.seedOrders({ waiting: WAITING, accepted: COOKING });

    // The app's sign-in page texts, which the reference's sign-in page shows too.
    const first = await openSession(browser, backend, 'app', '');
    const loginText = await first.page.locator('[data-page="LoginPage"]').innerText();
    await first.app.close();

    // ---- First paint after sign-in, alternately ----
    const paints: Record<Side, number[]> = { app: [], reference: [] };
    const totals: Record<Side, number[]> = { app: [], reference: [] };
    const built: Record<Side, number[]> = { app: [], reference: [] };
    const kept: Partial<Record<Side, Session>> = {};
    let boxes: string[] = [];
    for (let i = 0; i < SIGN_IN_PAIRS; i++) {
      const cards: Partial<Record<Side, CardsOnScreen>> = {};
      for (const side of i % 2 === 0 ? SIDES : [...SIDES].reverse()) {
        const s = await openSession(browser, backend, side, loginText);
        const span = await signInSpan(s.page, BOARD[side]);
        paints[side].push(span.extra);
        totals[side].push(span.total);
        cards[side] = await cardsOnScreen(s.page);
        built[side].push(cards[side].built);
        if (i === SIGN_IN_PAIRS - 1) {
          kept[side] = s;
          open.push(s);
        } else await s.app.close();
      }
      boxes = checkSameCards(cards.app!, cards.reference!);
    }
    const app = kept.app!;
    const reference = kept.reference!;
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="request-list"], [data-testid="accept-list"]').length === 2);
    const counts = await app.page
      .locator('[data-testid="request-list"], [data-testid="accept-list"]')
      .evaluateAll((lists) => lists.map((l) => Number(l.getAttribute('data-count'))));
    if (counts.join() !== `${WAITING},${COOKING}`) throw new Error(`the board lists ${counts.join(' and ')} orders, expected ${WAITING} and ${COOKING}`);

    // No board: signed in the same way, then the settings page alone.
    const bare = await openSession(browser, backend, 'app', loginText);
    open.push(bare);
    await signInSpan(bare.page, BOARD.app);
    await bare.page.evaluate(() => (window as unknown as Win).__kelmoraNav.go('/StoreSettingPage'));
    await app.page.waitForTimeout(1500);

    // ---- Push to the new card painted, and one card's text changed to painted ----
    const pushes: Record<Side, number[]> = { app: [], reference: [] };
    for (let i = 0; i < PUSH_PAIRS; i++) {
      for (const s of i % 2 === 0 ? [app, reference] : [reference, app]) {
        const added = backend.control.addOrder({ status: 'REQUESTED' });
        pushes[s.side].push(await pushToPaint(s.page, added.no));
      }
    }
    const texts: Record<Side, number[]> = { app: [], reference: [] };
    let edits = 0;
    const topWaiting = () => backend.control.orders().filter((o) => o.status === 'REQUESTED').map((o) => o.no).sort().at(-1)!;
    for (let i = 0; i < TEXT_PAIRS; i++) {
      for (const s of i % 2 === 0 ? [app, reference] : [reference, app]) {
        const no = topWaiting();
        const desc = `바뀐 메뉴 ${++edits}개`;
        backend.control.updateOrder(no, { desc });
        texts[s.side].push(await pushToPaint(s.page, no, desc));
      }
    }
    // Both pages brought to the backend's last state, then the same check again.
    await pollOnce(app.page);
    await pollOnce(reference.page);
    const after = { app: await cardsOnScreen(app.page), reference: await cardsOnScreen(reference.page) };
    checkSameCards(after.app, after.reference);

    // ---- Polls: board ÷ no board, script + style + layout ----
    const noChange = await pollFigures(app, bare, () => {});
    const oneChange = await pollFigures(app, bare, () => {
      backend.control.updateOrder(topWaiting(), { desc: `바뀐 메뉴 ${++edits}개` });
    });

    // ---- Heap after 1,000 polls with the board shown, one order changing (CPU at full speed) ----
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const soaked = topWaiting();
    await soak(app.page, 50, soaked);
    const heapBefore = await heapMb(app);
    await soak(app.page, SOAK_POLLS, soaked);
    const heapGrowth = (await heapMb(app)) - heapBefore;

    console.log(
      `order board (production build, headless Chromium 390 x 844, CPU slowed ${CPU_SLOWDOWN} x, ${WAITING} waiting + ${COOKING} cooking orders)`,
    );
    console.log('  first paint: tap "로그인" to the first frame showing the board with every font face loaded and laid out');
    console.log('  (document.fonts.ready, no face loading, then a frame pair with nothing changed) and its entry animation over');
    console.log(`  cards built at first paint: app ${median(built.app)}, reference ${median(built.reference)} (the cards on screen)`);
    if (boxes.length > 0) console.log(`  boxes that differ: ${boxes.join('; ')}`);
    ratioLine(1, 'first paint after sign-in, app ÷ reference', paints.app, paints.reference, TARGET_FIRST_PAINT);
    console.log(`    (tap to board: app ${ms(totals.app)}, reference ${ms(totals.reference)}, backend included)`);
    ratioLine(2, 'push → new card painted, app ÷ reference', pushes.app, pushes.reference, TARGET_PUSH);
    ratioLine(3, "one card's text changed → painted, app ÷ ref.", texts.app, texts.reference, TARGET_TEXT);
    console.log('  polls: a push message and its frame pair; the board over the sign-in page against the same sign-in');
    console.log('  followed by the settings page alone (no board); script + style + layout from the Performance metrics');
    const pollLine = (rank: number, name: string, f: PollFigures, target: number) => {
      const r = median(f.board) / median(f.bare);
      const detail = `board ${median(f.board).toFixed(1)} ms, no board ${median(f.bare).toFixed(1)} ms per poll (script only ${median(f.boardScript).toFixed(1)} / ${median(f.bareScript).toFixed(1)} ms)`;
      line(name, r.toFixed(2), `≤ ${target}`, r <= target);
      console.log(`    ${detail}`);
      record({ rank, name, value: r.toFixed(2), target: `≤ ${target}`, met: r <= target, detail });
      const c = median(f.covered) / median(f.bare);
      console.log(`    same with the board under the settings page: ${c.toFixed(2)} (${median(f.covered).toFixed(1)} ms)`);
    };
    pollLine(4, 'poll, no change: board ÷ no board (s+s+l)', noChange, TARGET_NO_CHANGE);
    pollLine(5, 'poll, one order changed: board ÷ no board', oneChange, TARGET_ONE_CHANGE);
    const heap = `${heapGrowth.toFixed(2)} MB`;
    line(`heap after ${SOAK_POLLS.toLocaleString('en')} polls, board shown, one change`, heap, `< ${TARGET_HEAP_MB} MB`, heapGrowth < TARGET_HEAP_MB);
    record({
      rank: 9,
      name: `heap after ${SOAK_POLLS.toLocaleString('en')} polls, board shown, one change`,
      value: heap,
      target: `< ${TARGET_HEAP_MB} MB`,
      met: heapGrowth < TARGET_HEAP_MB,
      detail: 'JS heap after garbage collection, polled with the CPU at full speed (the heap does not depend on it)',
    });
  } finally {
    for (const s of open) await s.app.close().catch(() => undefined);
    await browser.close().catch(() => undefined);
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
