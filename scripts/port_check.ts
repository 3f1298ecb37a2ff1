// Whether the local backend's port is free, checked before `npm start` builds anything:
// a taken port stops it with one line that names the port and BACKEND_PORT.
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The host the local backend listens on (test-backend/server.ts). */
const HOST = '127.0.0.1';

export function portTakenLine(port: number): string {
  return `port ${port} is already in use (is another \`npm start\` running?): stop it, or pick another port with BACKEND_PORT=<port>`;
}

/** Tries to listen on the port, as the backend will; true when that works. */
export function portFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' ? resolve(false) : reject(e)));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

const runAsScript = process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runAsScript) {
  const port = Number(process.argv[2]);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`BACKEND_PORT=${process.argv[2]} is not a port number`);
    process.exit(2);
  }
  if (!(await portFree(port))) {
    console.error(portTakenLine(port));
    process.exit(1);
  }
}
