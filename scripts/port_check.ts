// Whether the local backend's port is free, checked before `npm start` builds anything:
// a taken port stops it with one line that names the port and BACKEND_PORT.
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The backend listens on 127.0.0.1, but the browser may reach https://localhost:<port> on either
 * loopback address: a listener on any of them takes the page's requests.
 */
const HOSTS = ['127.0.0.1', '::1'];
/** What listening on an address this machine lacks (no IPv6) gives: no one listens there either. */
const ABSENT_ADDRESS = ['EADDRNOTAVAIL', 'EAFNOSUPPORT'];

export function portTakenLine(port: number): string {
  return `port ${port} is already in use (is another \`npm start\` running?): stop it, or pick another port with BACKEND_PORT=<port>`;
}

/** Tries to listen on the port on each loopback address in turn; true when no one else does. */
export async function portFree(port: number): Promise<boolean> {
  for (const host of HOSTS) {
    if (!(await freeOn(port, host))) return false;
  }
  return true;
}

function freeOn(port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => {
      if (e.code === 'EADDRINUSE') resolve(false);
      else if (ABSENT_ADDRESS.includes(e.code ?? '')) resolve(true);
      else reject(e);
    });
    probe.listen(port, host, () => probe.close(() => resolve(true)));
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
