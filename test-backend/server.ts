// Local HTTPS backend for running and testing the app without the real services: the
// order API, the app configuration file, the messenger webhook and the built app
// (the local run's build for the port unless told), all on one origin, in memory.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from 'selfsigned';
import { builtInLogoName, logoPng } from './app_config';
import { BackendControl, handleControl, type Control } from './control';
import { parseBody, readBody, sendJson, sendText, setCors } from './http_util';
import { checkAuth, faultReply, isApiPath, matchRoute, type ApiReply, type ApiRequest } from './routes';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD } from './sample_data';
import { BackendState } from './store';
import type { Fault } from './types';
import { placeholderPage } from './placeholder_pages';

export type { Control } from './control';
export type * from './types';
export { SAMPLE_BIZ_NO, SAMPLE_PASSWORD } from './sample_data';

export interface Backend {
  /** "https://localhost:<port>" */
  url: string;
  port: number;
  close(): Promise<void>;
  control: Control;
}

export interface BackendOptions {
  /** 0 picks a free port. Default: env BACKEND_PORT, else 8443. */
  port?: number;
  /** Default 127.0.0.1; only loopback addresses are accepted. */
  host?: string;
  /** The built app; default the local run's build for the port (`npm start`). */
  distDir?: string;
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

let certificate: Promise<{ key: string; cert: string }> | undefined;

/** One self-signed certificate per process, for localhost and the loopback addresses. */
function localCertificate(): Promise<{ key: string; cert: string }> {
  certificate ??= generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  }).then((pems) => ({ key: pems.private, cert: pems.cert }));
  return certificate;
}

/**
 * The folder `npm start` builds into for a port and the backend on that port serves by default
 * (scripts/local-env.sh: kelmora_local_dir). One per port: a build for one port talks to that port.
 */
export function localRunDir(port: number): string {
  return `dist-local-${port}`;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.includes(host)) throw new Error(`the test backend listens on loopback only, not ${host}`);
  const port = options.port ?? defaultPort();
  const distDir = path.resolve(options.distDir ?? path.join(ROOT, localRunDir(port)));

  const state = new BackendState();
  const control = new BackendControl(state);
  const pending = new Set<NodeJS.Timeout>();
  const { key, cert } = await localCertificate();

  const server: Server = createServer({ key, cert }, (req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { status: 500, message: `test backend error: ${String(e)}`, data: null });
      else res.destroy();
    });
  });

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        pending.delete(t);
        resolve();
      }, ms);
      pending.add(t);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'https://localhost');
    const pathname = url.pathname;

    // No CORS here: only the backend's own origin (or a client that is no browser page) may
    // read the request log or change the backend.
    if (pathname === '/__control' || pathname.startsWith('/__control/')) {
      if (!fromOwnOrigin(req, actualPort())) {
        sendJson(res, 403, { error: 'the control interface answers only its own origin' });
        return;
      }
      const reply = handleControl(control, method, pathname, url.searchParams, parseBody(await readBody(req)));
      sendJson(res, reply.status, reply.body);
      return;
    }

    setCors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return;
    }
    const raw = await readBody(req);
    const body = parseBody(raw);

    const request: ApiRequest = {
      method,
      path: pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      origin: `https://${req.headers.host ?? `localhost:${actualPort()}`}`,
    };
    const match = matchRoute(request);
    const api = isApiPath(pathname);
    if (match.kind === 'route' || api) {
      control.recordRequest({
        at: new Date().toISOString(),
        method,
        path: req.url ?? pathname,
        endpoint: match.kind === 'route' ? match.endpoint : undefined,
        headers: { ...req.headers },
        body,
      });
    }

    if (match.kind === 'route') {
      const fault = control.takeFault(match.endpoint);
      if (fault) {
        if (fault.kind === 'delay') await sleep(fault.ms);
        else return applyFault(req, res, fault, match.endpoint, request);
      }
      if (match.auth) {
        const denied = checkAuth(state, request);
        if (denied) return reply(res, denied);
      }
      return reply(res, match.run({ state, recordWebhook: (m) => control.recordWebhook(m) }));
    }
    if (match.kind === 'wrongMethod') return sendJson(res, 405, { status: 405, message: '허용되지 않은 요청 방식입니다.', data: null });

    const logo = /^\/logos\/([\w-]+)\.png$/.exec(pathname)?.[1] ?? builtInLogoName(/^\/app\/CI\/([^/]+)$/.exec(pathname)?.[1] ?? '');
    const png = logo === undefined ? undefined : logoPng(logo);
    if (png) return sendText(res, 200, CONTENT_TYPES['.png'], png);
    if (api) return sendJson(res, 404, { status: 404, message: '요청한 API를 찾을 수 없습니다.', data: null });
    if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { status: 405, message: '허용되지 않은 요청 방식입니다.', data: null });
    const placeholder = placeholderPage(pathname);
    if (placeholder !== undefined) return sendText(res, 200, 'text/html; charset=utf-8', placeholder);
    return serveStatic(res, distDir, pathname);
  }

  function applyFault(req: IncomingMessage, res: ServerResponse, fault: Fault, endpoint: Parameters<typeof faultReply>[0], request: ApiRequest): void {
    switch (fault.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'notJson':
        return sendText(res, fault.status ?? 200, 'text/html; charset=utf-8', '<html><body><h1>Service Temporarily Unavailable</h1></body></html>');
      case 'wrongShape':
        // 2xx, but none of the envelope the app reads
        return sendJson(res, 200, { result: 'OK', payload: { items: 'unexpected' } });
      case 'status':
        return reply(res, faultReply(endpoint, request, fault.status, fault.message, fault.code));
      case 'delay':
        return;
    }
  }

  function reply(res: ServerResponse, r: ApiReply): void {
    sendJson(res, r.status, r.body);
  }

  function actualPort(): number {
    return (server.address() as AddressInfo | null)?.port ?? port;
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const boundPort = actualPort();
  let closed: Promise<void> | undefined;
  return {
    url: `https://localhost:${boundPort}`,
    port: boundPort,
    control,
    close() {
      closed ??= new Promise<void>((resolve) => {
        for (const t of pending) clearTimeout(t);
        pending.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

/**
 * Whether a request comes from the backend's own origin: addressed to this host and port (not a
 * rebound name), and no other page's origin or site in its headers. Non-browser clients send
 * neither header and pass.
 */
function fromOwnOrigin(req: IncomingMessage, port: number): boolean {
  const hosts = new Set([`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`]);
  const host = req.headers.host ?? '';
  if (!hosts.has(host)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `https://${host}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

async function serveStatic(res: ServerResponse, distDir: string, pathname: string): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'text/plain; charset=utf-8', 'bad path');
  }
  const file = path.resolve(distDir, '.' + path.posix.normalize(decoded));
  if (file !== distDir && !file.startsWith(distDir + path.sep)) return sendText(res, 404, 'text/plain; charset=utf-8', 'not found');

  const isFile = await stat(file).then((s) => s.isFile(), () => false);
  if (isFile) {
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const data = await readFile(file);
    res.setHeader('Cache-Control', type.startsWith('text/html') ? 'no-store' : 'no-cache');
    return sendText(res, 200, type, data);
  }
  // Browsers ask for it on their own; a 404 would be a console error in every page.
  if (decoded === '/favicon.ico') {
    res.writeHead(204, { 'Content-Length': '0' });
    res.end();
    return;
  }
  // A missing asset is a 404; any other path is a route of the app.
  const ext = path.extname(decoded);
  if (ext && ext !== '.html') return sendText(res, 404, 'text/plain; charset=utf-8', 'not found');
  const index = path.join(distDir, 'index.html');
  const html = await readFile(index).catch(() => undefined);
  if (!html) {
    return sendText(res, 503, 'text/plain; charset=utf-8', `The app is not built (no ${index}): "npm start" builds it for its port and serves it.`);
  }
  res.setHeader('Cache-Control', 'no-store');
  return sendText(res, 200, CONTENT_TYPES['.html'], html);
}

function defaultPort(): number {
  const env = process.env.BACKEND_PORT;
  if (env === undefined || env === '') return 8443;
  const n = Number(env);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`BACKEND_PORT=${env} is not a port number`);
  return n;
}

const runAsScript = process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runAsScript) {
  const backend = await startBackend();
  console.log(`Test backend at ${backend.url}/ (self-signed certificate)`);
  console.log(`Sample shop: business number ${SAMPLE_BIZ_NO}, password ${SAMPLE_PASSWORD}`);
  console.log(`Control: ${backend.url}/__control/ (POST reset, PUT faults/<endpoint>, GET requests, GET webhook-messages)`);
  const stop = () => void backend.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
