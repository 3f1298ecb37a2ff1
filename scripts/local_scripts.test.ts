// The shell scripts as a new user meets them: the developer-pages switch, a busy port at
// `npm start`, a build of its own for each port, and plain output when it goes to no terminal.
// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalHttpsClient } from '../test-backend/local_https_client';
import { localRunDir, startBackend } from '../test-backend/server';

const ROOT = path.resolve(__dirname, '..');

/** Runs bash in the repo with `env` over a copy of this process's, output captured (no terminal). */
function bash(args: string[], env: Record<string, string | undefined>) {
  const full: NodeJS.ProcessEnv = { ...process.env };
  for (const [k, v] of Object.entries(env)) {
    if (v === undefined) delete full[k];
    else full[k] = v;
  }
  return spawnSync('bash', args, { cwd: ROOT, env: full, encoding: 'utf8', timeout: 60_000 });
}

const scratch: string[] = [];
afterEach(() => {
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('scripts/local-env.sh', () => {
  it.each([
    { given: '1', built: '1' },
    { given: undefined, built: '' },
  ])('a local build has VITE_DEV_PAGES=$built when the caller set $given', ({ given, built }) => {
    const r = bash(['-c', '. scripts/local-env.sh && kelmora_local_env 8443 && printf "[%s]" "$VITE_DEV_PAGES"'], { VITE_DEV_PAGES: given });
    expect(r.stdout).toBe(`[${built}]`);
  });

  it('turns colour off when the output is no terminal, even on CI', () => {
    const show = `node -e "import('tinyrainbow').then((m) => process.stdout.write(m.default.red('plain')))"`;
    const r = bash(['-c', `. scripts/local-env.sh && ${show}`], { CI: 'true', NO_COLOR: undefined, FORCE_COLOR: undefined });
    expect(JSON.stringify(r.stdout)).toBe('"plain"');
  });
});

/** Stand-ins for npm and npx that only note what they were asked to do, so nothing is built or served. */
function standInTools(): { env: Record<string, string | undefined>; calls: () => string[] } {
  const bin = mkdtempSync(path.join(os.tmpdir(), 'kelmora-start-'));
  scratch.push(bin);
  const log = path.join(bin, 'calls.log');
  for (const tool of ['npm', 'npx']) {
    writeFileSync(path.join(bin, tool), `#!/bin/sh\necho "${tool} $*" >> "${log}"\n`);
    chmodSync(path.join(bin, tool), 0o755);
  }
  return {
    env: { PATH: `${bin}:${process.env.PATH}`, CI: undefined },
    calls: () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []),
  };
}

/** A port no one listens on (it may be taken again by the time it is used, as for any caller). */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('npm start', () => {
  it('on a busy port stops with one line naming the port and BACKEND_PORT, before it builds', async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as net.AddressInfo).port;
    const tools = standInTools();
    try {
      const r = bash(['scripts/start-local.sh'], { ...tools.env, BACKEND_PORT: String(port) });
      expect(r.status).not.toBe(0);
      const lines = r.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`port ${port}`);
      expect(lines[0]).toContain('BACKEND_PORT');
      expect(tools.calls().join('\n')).not.toMatch(/vite|serve-local/);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  }, 30_000);

  it('on two ports builds each into its own folder, the one its backend serves', async () => {
    const tools = standInTools();
    const ports = [await freePort(), await freePort()];
    for (const port of ports) {
      const r = bash(['scripts/start-local.sh'], { ...tools.env, BACKEND_PORT: String(port) });
      expect(r.status, r.stderr).toBe(0);
    }
    const builds = tools.calls().filter((c) => c.includes('vite build'));
    expect(builds.map((c) => /--outDir (\S+)/.exec(c)?.[1])).toEqual(ports.map(localRunDir));

    // The backend started on a port without a folder serves that port's build.
    const backend = await startBackend({ port: ports[1] });
    const client = new LocalHttpsClient();
    try {
      const page = await client.send({ method: 'GET', url: `${backend.url}/`, headers: [], timeoutMs: 10_000 });
      expect(new TextDecoder().decode(page.body)).toContain(`${localRunDir(ports[1])}/index.html`);
    } finally {
      client.close();
      await backend.close();
    }
  }, 60_000);
});
