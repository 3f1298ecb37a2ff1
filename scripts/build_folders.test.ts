// Each command builds into its own folder: a test run never overwrites what `npm start` serves.
// @vitest-environment node
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import viteConfig from '../vite.config';
import { E2E_DIST_DEFAULT } from '../e2e/harness';
import { LOCAL_RUN_DIR } from '../test-backend/server';

/**
 * Compares the build folders as they are named in three places: the shell variables set by
 * scripts/local-env.sh, the constants exported by the server modules, and the outDir of the Vite
 * config. The first test pairs the shell names with the constants; the second checks that the
 * three folders differ and that git ignores each of them.
 */
const ROOT = path.resolve(__dirname, '..');

function shellFolders(): { local: string; e2e: string } {
  const out = execFileSync('bash', ['-c', '. scripts/local-env.sh && echo "$KELMORA_LOCAL_DIR $KELMORA_E2E_DIR"'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // Neither folder name may contain a space, since the split would cut it in two.
  const [local, e2e] = out.trim().split(' ');
  return { local, e2e };
}

/**
 * `git check-ignore -q` exits non-zero for a path that is not ignored, and execFileSync turns that
 * into a throw. A git that cannot run therefore also reads as "not ignored".
 */
function isIgnored(file: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '-q', file], { cwd: ROOT, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('build folders', () => {
  it('the scripts and the code that serves each build name the same folder', () => {
    const shell = shellFolders();
    expect([shell.local, shell.e2e]).toEqual([LOCAL_RUN_DIR, E2E_DIST_DEFAULT]);
  });

  it('npm run build, npm start and the end-to-end tests write three different folders, all git-ignored', () => {
    const config = typeof viteConfig === 'function' ? viteConfig({ command: 'build', mode: 'production' }) : viteConfig;
    const folders = [(config as { build?: { outDir?: string } }).build?.outDir, LOCAL_RUN_DIR, E2E_DIST_DEFAULT];
    expect(new Set(folders).size).toBe(3);
    expect(folders.filter((folder) => !isIgnored(`${folder}/index.html`))).toEqual([]);
  });
});
