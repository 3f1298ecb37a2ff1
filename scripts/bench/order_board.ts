// The order board with 200 orders (100 waiting, 100 cooking) on the production build in
// headless Chromium at 390 x 844 with the CPU slowed 4 x, against the local backend, beside a
// reference page (scripts/bench/reference/: plain DOM, the same replies, fonts, texts and
// boxes, the same entry animation). Prints, each beside its target: first paint after
// sign-in, push to the new card painted and one card's text changed to painted, as app ÷
// reference measured alternately; a poll's script (sampling profiler), style and layout time
// with the board over the sign-in page (as after a real sign-in) against the same poll with
// nothing on screen that reads the app state; the heap after 1,000 polls.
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

/** The DevTools Performance metrics in ms: script, and style + layout. */
async function metricsMs(cdp: CDPSession): Promise<{ script: number; styleLayout: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { script: value('ScriptDuration'), styleLayout: value('RecalcStyleDuration') + value('LayoutDuration') };
}

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string } }>;
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Samples that are no script: idle time, the browser's own work (style, layout, paint) and the root. */
const NOT_SCRIPT = new Set(['(idle)', '(program)', '(root)']);

/** Time the sampled profile spent in script, garbage collection included, in ms. */
function profiledScriptMs(profile: CpuProfile): number {
  const other = new Set(profile.nodes.filter((n) => NOT_SCRIPT.has(n.callFrame.functionName)).map((n) => n.id));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  let us = 0;
  for (let i = 0; i < samples.length; i++) {
    at += deltas[i];
    // A sample stands for the time until the next one.
    const span = i + 1 < samples.length ? deltas[i + 1] : profile.endTime - at;
    if (!other.has(samples[i])) us += span;
  }
  return us / 1000;
}

interface PollCost {
  /** Script by the sampling profiler + style + layout by the Performance metrics. */
  work: number;
  script: number;
  /** Script as the Performance metrics count it. */
  metricScript: number;
}

/** One push-triggered poll up to its frame pair, weighed by the profiler and the metrics. */
async function pollCost(s: Session): Promise<PollCost> {
  const before = await metricsMs(s.cdp);
  await s.cdp.send('Profiler.start');
  await pollOnce(s.page);
  const { profile } = await s.cdp.send('Profiler.stop');
  const after = await metricsMs(s.cdp);
  const script = profiledScriptMs(profile);
  return { work: script + after.styleLayout - before.styleLayout, script, metricScript: after.script - before.script };
}

/**
 * Leaves the app signed in with nothing on screen that reads the app state: one empty entry,
 * white over the whole screen, in a stack with no page. A poll then does its own work only.
 */
async function showNothing(s: Session): Promise<void> {
  // Page text, not a function: the bench's own compiler would wrap a named function in a
  // helper the page lacks.
  await s.page.evaluate(`(() => {
    const nav = window.__kelmoraNav;
    nav.go('/StoreSettingPage');
    const pages = nav.renderedEntries().map((e) => e.key);
    void nav.showDialog({ builder: () => null, name: 'bench: nothing', label: 'bench', barrierColor: '#ffffff' });
    for (const key of pages) nav.removeEntry(key);
  })()`);
  await s.page.waitForTimeout(1000);
  const left = await s.page.locator('[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));
  if (left.length > 0) throw new Error(`the session with no board still shows ${left.join(', ')}`);
}

async function showAlone(s: Session, location: string): Promise<void> {
  await s.page.evaluate((l) => (window as unknown as Win).__kelmoraNav.go(l), location);
  await s.page.waitForTimeout(1000);
}

interface PollFigures {
  board: PollCost[];
  bare: PollCost[];
  covered: PollCost[];
  settings: PollCost[];
}

/**
 * Alternating blocks of polls: the board over the sign-in page against nothing that reads the
 * app state, then the board under the settings page against the settings page alone.
 */
async function pollFigures(board: Session, bare: Session, beforeEach: () => void): Promise<PollFigures> {
  const f: PollFigures = { board: [], bare: [], covered: [], settings: [] };
  const block = async (s: Session, into: PollCost[]) => {
    for (let i = 0; i < POLLS_PER_BLOCK; i++) {
      beforeEach();
      into.push(await pollCost(s));
    }
  };
  const pair = async (b: number, first: () => Promise<void>, second: () => Promise<void>) => {
    for (const run of b % 2 === 0 ? [first, second] : [second, first]) await run();
  };
  for (let b = 0; b < BLOCKS; b++) {
    await pair(b, () => block(board, f.board), () => block(bare, f.bare));
    await board.page.evaluate(() => void (window as unknown as Win).__kelmoraNav.pushNamed('StoreSettingPage'));
    await showAlone(bare, '/StoreSettingPage');
    await pair(b, () => block(board, f.covered), () => block(bare, f.settings));
    await board.page.evaluate(() => (window as unknown as Win).__kelmoraNav.pop());
    await showNothing(bare);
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
    const drawn: Record<Side, number[]> = { app: [], reference: [] };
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
        drawn[side].push(span.drawn);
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

    // No board: signed in the same way, then nothing on screen that reads the app state.
    const bare = await openSession(browser, backend, 'app', loginText);
    open.push(bare);
    await signInSpan(bare.page, BOARD.app);
    await showNothing(bare);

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
    for (const s of [app, bare]) {
      await s.cdp.send('Profiler.enable');
      // Every 0.1 ms: a poll's few ms of script get tens of samples.
      await s.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    const noChange = await pollFigures(app, bare, () => {});
    const oneChange = await pollFigures(app, bare, () => {
      backend.control.updateOrder(topWaiting(), { desc: `바뀐 메뉴 ${++edits}개` });
    });

    // ---- Heap after 1,000 polls with the board shown, one order changing (CPU at full speed) ----
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (const s of [app, bare]) await s.cdp.send('Profiler.disable');
    const soaked = topWaiting();
    await soak(app.page, 50, soaked);
    const heapBefore = await heapMb(app);
    await soak(app.page, SOAK_POLLS, soaked);
    const heapGrowth = (await heapMb(app)) - heapBefore;

    console.log(
      `order board (production build, headless Chromium 390 x 844, CPU slowed ${CPU_SLOWDOWN} x, ${WAITING} waiting + ${COOKING} cooking orders)`,
    );
    console.log('  first paint: tap "로그인" to the first frame showing the waiting cards on screen at full opacity in their');
    console.log('  final font (document.fonts.ready, no face loading, no animation on or around them, then a frame pair with');
    console.log('  nothing changed); both boards play the standard page entry (220 ms) from the frame that first draws them');
    console.log(`  cards built by then: app ${median(built.app)}, reference ${median(built.reference)} (the reference builds the cards on screen only)`);
    if (boxes.length > 0) console.log(`  boxes that differ: ${boxes.join('; ')}`);
    ratioLine(1, 'first paint after sign-in, app ÷ reference', paints.app, paints.reference, TARGET_FIRST_PAINT);
    console.log(`    (tap to board: app ${ms(totals.app)}, reference ${ms(totals.reference)}, backend included)`);
    console.log(
      `    (tap to the frame that first drew the cards, their entry still to play: app ${ms(drawn.app)}, ` +
        `reference ${ms(drawn.reference)}, ratio ${pairedRatio(drawn.app, drawn.reference).toFixed(2)}, beyond the backend)`,
    );
    ratioLine(2, 'push → new card painted, app ÷ reference', pushes.app, pushes.reference, TARGET_PUSH);
    ratioLine(3, "one card's text changed → painted, app ÷ ref.", texts.app, texts.reference, TARGET_TEXT);
    console.log('  polls: a push message and its frame pair; the board over the sign-in page against the same sign-in');
    console.log('  followed by nothing on screen that reads the app state (no board); script by the sampling profiler');
    console.log('  (garbage collection included), style + layout by the Performance metrics; paint and compositing are');
    console.log("  counted on neither side. The metrics' own script figure leaves out script run as a microtask (the");
    console.log("  replies' promise callbacks, React's work after them): it is printed beside the profiler's");
    const at = (costs: PollCost[], key: keyof PollCost) => median(costs.map((c) => c[key]));
    const pollLine = (rank: number, name: string, f: PollFigures, target: number) => {
      const r = at(f.board, 'work') / at(f.bare, 'work');
      const detail =
        `board ${at(f.board, 'work').toFixed(1)} ms, no board ${at(f.bare, 'work').toFixed(1)} ms per poll ` +
        `(script ${at(f.board, 'script').toFixed(1)} / ${at(f.bare, 'script').toFixed(1)} ms; the metrics' script ` +
        `${at(f.board, 'metricScript').toFixed(1)} / ${at(f.bare, 'metricScript').toFixed(1)} ms)`;
      line(name, r.toFixed(2), `≤ ${target}`, r <= target);
      console.log(`    ${detail}`);
      record({ rank, name, value: r.toFixed(2), target: `≤ ${target}`, met: r <= target, detail });
      const c = at(f.covered, 'work') / at(f.settings, 'work');
      console.log(
        `    the board under the settings page ÷ the settings page alone: ${c.toFixed(2)} ` +
          `(${at(f.covered, 'work').toFixed(1)} / ${at(f.settings, 'work').toFixed(1)} ms)`,
      );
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
