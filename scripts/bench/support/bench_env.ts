// What the benchmarks share besides the browser: ports from the environment and the local
// backend in a process of its own. Not a benchmark itself.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { connectControl, type RemoteControl } from '../../../test-backend/control_client';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** A port from the environment variable `name`, else `fallback`; so two runs never collide. */
export function benchPort(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name}=${text} is not a port number`);
  return port;
}

export interface BackendProcess {
  url: string;
  control: RemoteControl;
  stop(): Promise<void>;
}

/**
 * The local backend in a process of its own (as `npm run backend` starts it), so its work
 * never counts in the measuring process's CPU time.
 */
export async function startBackendProcess(port: number): Promise<BackendProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'test-backend', 'server.ts')], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the backend did not start on port ${port}:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Test backend at (https:\/\/\S+?)\/? /.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend stopped (${code}) before it listened:\n${output}`));
    });
  });
  return {
    url,
    control: connectControl(url),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
