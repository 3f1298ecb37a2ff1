// Each command builds into its own folder: a test run never overwrites what `npm start` serves,
// and two `npm start` on two ports never share a build.
// @vitest-environment node
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import viteConfig from '../vite.config';
import { E2E_DIST_DEFAULT } from '../e2e/harness';
import { localRunDir } from '../test-backend/server';

const ROOT = path.resolve(__dirname, '..');
const PORTS = [8443, 9000];

/** The folders local-env.sh names: the e2e build's, and `npm start`'s for each of `ports`. */
function shellFolders(ports: number[]): { e2e: string; local: string[] } {
  const locals = ports.map((p) => `"$(kelmora_local_dir ${p})"`).join(' ');
  const out = execFileSync('bash', ['-c', `. scripts/local-env.sh && echo "$KELMORA_E2E_DIR" ${locals}`], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const [e2e, ...local] = out.trim().split(' ');
  return { e2e, local };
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
    expect(shellFolders(PORTS)).toEqual({ e2e: E2E_DIST_DEFAULT, local: PORTS.map(localRunDir) });
  });

  it('npm run build, npm start on each port and the end-to-end tests write different folders, all git-ignored', () => {
    const config = typeof viteConfig === 'function' ? viteConfig({ command: 'build', mode: 'production' }) : viteConfig;
    const folders = [(config as { build?: { outDir?: string } }).build?.outDir, E2E_DIST_DEFAULT, ...PORTS.map(localRunDir)];
    expect(new Set(folders).size).toBe(folders.length);
    expect(folders.filter((folder) => !isIgnored(`${folder}/index.html`))).toEqual([]);
  });
});
