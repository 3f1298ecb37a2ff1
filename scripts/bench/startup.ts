// Start-up and sign-in on the production build in headless Chromium against the local
// backend. Prints, each beside its budget: the gzip size of the JavaScript loaded before
// the splash page, the time from navigation to the splash page's first paint, and the
// time from tapping "로그인" to the order board beyond the backend's own reply time.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchBrowser, newAppPage } from '../../e2e/harness';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD, startBackend } from '../../test-backend/server';
import { backendTime, buildForPort, line, MARKER_SCRIPT, median, waitPainted } from './support/browser_bench';

const PORT = Number(process.env.BENCH_STARTUP_PORT || 9643);
const RUNS = 5;
const BUDGET_JS_KB = 250;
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

export async function run(): Promise<void> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-'));
  buildForPort(outDir, PORT);
  const backend = await startBackend({ port: PORT, distDir: outDir });
  const browser = await launchBrowser();
  try {
    const jsSizes: number[] = [];
    const splashPaints: number[] = [];
    const extras: number[] = [];
    const totals: number[] = [];
    const backendTimes: number[] = [];

    for (let i = 0; i < RUNS; i++) {
      backend.control.reset();
      // A new context each run: empty cache and storage, as a first start.
      const app = await newAppPage(browser, backend.url);
      await app.context.addInitScript(MARKER_SCRIPT);
      const { page } = app;
      await app.open('/');

      const splash = await waitPainted(page, 'SplashPage');
      splashPaints.push(splash);
      const scripts = [...new Set(await scriptsBefore(page, splash))];
      let bytes = 0;
      for (const p of scripts) {
        const file = path.join(outDir, p.replace(/^\//, ''));
        if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
      }
      jsSizes.push(bytes);

      await page.getByPlaceholder('사업자번호 입력').waitFor({ timeout: 20_000 });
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
      totals.push(board - tapped);
      backendTimes.push(backendMs.ms);
      extras.push(board - tapped - backendMs.ms);
      await app.close();
    }

    const js = median(jsSizes) / 1024;
    const splash = median(splashPaints);
    const extra = median(extras);
    console.log(`startup (production build, headless Chromium, phone viewport, median of ${RUNS} cold starts)`);
    line('JavaScript before the splash page (gzip)', `${js.toFixed(1)} KB`, `${BUDGET_JS_KB} KB`, js <= BUDGET_JS_KB);
    line('navigation to the splash page\'s first paint', `${splash.toFixed(0)} ms`, `${BUDGET_SPLASH_MS} ms`, splash <= BUDGET_SPLASH_MS);
    line(
      'tap "로그인" to the order board, beyond backend',
      `${extra.toFixed(0)} ms`,
      `${BUDGET_SIGN_IN_EXTRA_MS} ms`,
      extra <= BUDGET_SIGN_IN_EXTRA_MS,
    );
    console.log(
      `  (tap to board ${median(totals).toFixed(0)} ms, of which backend replies ${median(backendTimes).toFixed(0)} ms)`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
