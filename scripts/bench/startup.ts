// Start-up and sign-in on the production build in headless Chromium against the local
// backend, at full speed and with the CPU slowed 4 x (a cheap phone). Prints, each beside
// its target: the gzip size of the JavaScript loaded before the splash page (170 KB, the
// figure usually given for a mid-range phone), the time from navigation to the splash
// page's first paint, and the time from tapping "로그인" to the first frame showing the
// board's waiting cards in their final font at full opacity (its entry played) beyond the
// backend's own reply time, for the sample shop and for a 200-order shop.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newAppPage } from '../../e2e/harness';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD, startBackend, type Backend } from '../../test-backend/server';
import { benchPort } from './support/bench_env';
import { buildForPort, line, MARKER_SCRIPT, median, waitPainted } from './support/browser_bench';
import { PROBE_SCRIPT, signInSpan } from './support/page_probe';
import { record } from './support/report';

const PORT = benchPort('BENCH_STARTUP_PORT', 9643);
const RUNS = 5;
/** The sample shop at the machine's own speed and slowed 4 x (a cheap phone), and a 200-order shop slowed. */
const CASES = [
  { slowdown: 1, orders: 0 },
  { slowdown: 4, orders: 0 },
  { slowdown: 4, orders: 200 },
];
const BUDGET_JS_KB = 170;
const BUDGET_SPLASH_MS = 1000;
const BUDGET_SIGN_IN_EXTRA_MS = 500;

/** JavaScript files fetched before `before` (page time), as paths of the build. */
async function scriptsBefore(page: Page, before: number): Promise<string[]> {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.m?js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    before,
  );
}

interface Figures {
  jsBytes: number;
  splash: number;
  extra: number;
  total: number;
  backend: number;
}

/**
 * One cold start and sign-in in a new context (empty cache and storage), the CPU slowed
 * `slowdown` x; with `orders` generated orders (half waiting, half cooking), or the sample shop's.
 */
async function coldStart(browser: Browser, backend: Backend, outDir: string, slowdown: number, orders: number): Promise<Figures> {
  backend.control.reset();
  if (orders > 0) backend.control.seedOrders({ waiting: orders / 2, accepted: orders / 2 });
  const app = await newAppPage(browser, backend.url);
  try {
    await app.context.addInitScript(MARKER_SCRIPT);
    await app.context.addInitScript(PROBE_SCRIPT);
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await app.open('/');

    const splash = await waitPainted(page, 'SplashPage');
    let jsBytes = 0;
    for (const p of new Set(await scriptsBefore(page, splash))) {
      const file = path.join(outDir, p.replace(/^\//, ''));
      if (existsSync(file)) jsBytes += gzipSync(readFileSync(file)).length;
    }

    await page.getByPlaceholder('사업자번호 입력').waitFor({ timeout: 30_000 });
    await page.getByPlaceholder('사업자번호 입력').fill(SAMPLE_BIZ_NO);
    await page.getByPlaceholder('비밀번호').fill(SAMPLE_PASSWORD);
    // The first wait for a page function compiles the driver's helper in the page: done here.
    await page.waitForFunction(() => true);
    const span = await signInSpan(page, '[data-page="OrderPage"]');
    if (span.requests < 4) throw new Error(`sign-in made ${span.requests} API requests, expected at least 4`);
    return { jsBytes, splash, extra: span.extra, total: span.total, backend: span.backend };
  } finally {
    await app.close();
  }
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-'));
  buildForPort(outDir, PORT);
  const backend = await startBackend({ port: PORT, distDir: outDir });
  const browser = await launchBrowser();
  try {
    console.log(`startup (production build, headless Chromium, phone viewport, median of ${RUNS} cold starts)`);
    console.log('  the board is there at the first frame showing its waiting cards on screen in their final font at full opacity');
    for (const { slowdown, orders } of CASES) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, backend, outDir, slowdown, orders));
      const at = (key: keyof Figures) => median(runs.map((r) => r[key]));
      const js = at('jsBytes') / 1024;
      console.log(`${slowdown === 1 ? 'CPU at full speed' : `CPU slowed ${slowdown} x`}, ${orders > 0 ? `${orders}-order shop` : 'sample shop'}`);
      if (slowdown === 1) {
        const name = 'JavaScript before the splash page (gzip)';
        line(`  ${name}`, `${js.toFixed(1)} KB`, `≤ ${BUDGET_JS_KB} KB`, js <= BUDGET_JS_KB);
        record({ rank: 7, name, value: `${js.toFixed(1)} KB`, target: `≤ ${BUDGET_JS_KB} KB`, met: js <= BUDGET_JS_KB });
      }
      if (orders === 0) {
        const splash = at('splash');
        line("  navigation to the splash page's first paint", `${splash.toFixed(0)} ms`, `≤ ${BUDGET_SPLASH_MS} ms`, splash <= BUDGET_SPLASH_MS);
        if (slowdown === 4) {
          record({ rank: 8, name: 'splash paint, CPU slowed 4 x', value: `${splash.toFixed(0)} ms`, target: `≤ ${BUDGET_SPLASH_MS} ms`, met: splash <= BUDGET_SPLASH_MS });
        }
      }
      const signIn = at('extra');
      line('  tap "로그인" to the order board, beyond backend', `${signIn.toFixed(0)} ms`, `≤ ${BUDGET_SIGN_IN_EXTRA_MS} ms`, signIn <= BUDGET_SIGN_IN_EXTRA_MS);
      if (slowdown === 4 && orders > 0) {
        record({
          rank: 1.5,
          name: `sign-in to the board, beyond backend, ${orders}-order shop`,
          value: `${signIn.toFixed(0)} ms`,
          target: `≤ ${BUDGET_SIGN_IN_EXTRA_MS} ms`,
          met: signIn <= BUDGET_SIGN_IN_EXTRA_MS,
        });
      }
      console.log(`    (tap to board ${at('total').toFixed(0)} ms, of which backend replies ${at('backend').toFixed(0)} ms)`);
    }
  } finally {
    await browser.close().catch(() => undefined);
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
