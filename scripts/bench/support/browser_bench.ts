// What the browser benchmarks share: a production build for a local backend port, page-time
// marks of when a route's page was painted, and the printing.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { WEB_PAGE_DEFAULT_PATH } from '../../../test-backend/placeholder_pages';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** Builds the app into `outDir` for the backend at https://localhost:<port>. */
export function buildForPort(outDir: string, port: number, extraEnv: Record<string, string> = {}): void {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('VITE_')) delete env[key];
  Object.assign(env, {
    VITE_API_HOST: `localhost:${port}`,
    VITE_CONTENT_HOST: `localhost:${port}`,
    VITE_CONFIG_PATH: '/app/config/app_config.json',
    VITE_OWNER_WEB_HOST: `localhost:${port}`,
    VITE_WEBHOOK_URL: `https://localhost:${port}/webhook/bench`,
    VITE_BOT_ICON_URL: '',
    VITE_WEBVIEW_DEFAULT_URL: `https://localhost:${port}${WEB_PAGE_DEFAULT_PATH}`,
    ...extraEnv,
  });
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`production build failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * Init script: marks, in page time (ms since navigation), when a route's page is first
 * attached and then painted (the frame after the one that drew it).
 */
export const MARKER_SCRIPT = `
  window.__benchMarks = {};
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-page]')) {
      const name = el.getAttribute('data-page');
      if (window.__benchMarks[name]) continue;
      window.__benchMarks[name] = { attached: performance.now() };
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__benchMarks[name].painted = performance.now(); }));
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Marks {
  [page: string]: { attached: number; painted?: number } | undefined;
}

/**
 * Page time at which the route's page was first painted. The page itself notes that time; the
 * bench looks for the note every 50 ms, not every frame: a check per frame would make the
 * browser draw a frame each time, work the app never asked for, counted as the app's.
 */
export async function waitPainted(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __benchMarks: Marks }).__benchMarks[n]?.painted,
    name,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One figure beside its target (e.g. "≤ 1.25"). */
export function line(label: string, value: string, target: string, met: boolean): void {
  console.log(`${label.padEnd(48)} ${value.padStart(10)}   target ${target.padEnd(10)} ${met ? 'met' : 'NOT MET'}`);
}
