// Start-up and sign-in on the production build in headless Chromium against the local
// backend, at full speed and with the CPU slowed 4 x (a cheap phone). Prints, each beside
// its budget: the gzip size of the JavaScript loaded before the splash page (170 KB, the
// figure usually given for a mid-range phone), the time from navigation to the splash
// page's first paint, and the time from tapping "로그인" to the order board beyond the
// backend's own reply time.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newAppPage } from '../../e2e/harness';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD, startBackend, type Backend } from '../../test-backend/server';
import { benchPort } from './support/bench_env';
import { backendTime, buildForPort, line, MARKER_SCRIPT, median, waitPainted } from './support/browser_bench';

const PORT = benchPort('BENCH_STARTUP_PORT', 9643);
const RUNS = 5;
/** CPU speeds measured: the machine's own, and slowed 4 x as on a cheap phone. */
const CPU_SLOWDOWNS = [1, 4];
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

/** One cold start and sign-in in a new context (empty cache and storage), the CPU slowed `slowdown` x. */
async function coldStart(browser: Browser, backend: Backend, outDir: string, slowdown: number): Promise<Figures> {
  backend.control.reset();
  const app = await newAppPage(browser, backend.url);
  try {
    await app.context.addInitScript(MARKER_SCRIPT);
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
    const tapped = await page.evaluate(() => {
      const t = performance.now();
      (document.querySelector('[data-testid="login-button"]') as HTMLButtonElement).click();
      return t;
    });
    const board = await waitPainted(page, 'OrderPage');
    const backendMs = await backendTime(page, tapped);
    if (backendMs.requests < 4) throw new Error(`sign-in made ${backendMs.requests} API requests, expected at least 4`);
    return { jsBytes, splash, extra: board - tapped - backendMs.ms, total: board - tapped, backend: backendMs.ms };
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
    for (const slowdown of CPU_SLOWDOWNS) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, backend, outDir, slowdown));
      const at = (key: keyof Figures) => median(runs.map((r) => r[key]));
      const js = at('jsBytes') / 1024;
      console.log(slowdown === 1 ? 'CPU at full speed' : `CPU slowed ${slowdown} x`);
      if (slowdown === 1) line('  JavaScript before the splash page (gzip)', `${js.toFixed(1)} KB`, `${BUDGET_JS_KB} KB`, js <= BUDGET_JS_KB);
      line("  navigation to the splash page's first paint", `${at('splash').toFixed(0)} ms`, `${BUDGET_SPLASH_MS} ms`, at('splash') <= BUDGET_SPLASH_MS);
      line(
        '  tap "로그인" to the order board, beyond backend',
        `${at('extra').toFixed(0)} ms`,
        `${BUDGET_SIGN_IN_EXTRA_MS} ms`,
        at('extra') <= BUDGET_SIGN_IN_EXTRA_MS,
      );
      console.log(`    (tap to board ${at('total').toFixed(0)} ms, of which backend replies ${at('backend').toFixed(0)} ms)`);
    }
  } finally {
    await browser.close().catch(() => undefined);
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
