// Small HTTP helpers shared by the API, control and static handlers.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * 2 MiB, counted in bytes as they arrive rather than in characters.
 */
const MAX_BODY = 2 * 1024 * 1024;

/** The request headers the app sends; browsers ask for them in preflights. */
const ALLOWED_HEADERS = ['Content-Type', 'userAgent', 'authorization', 'User-Agent', 'Host'];

export function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, PUT, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  const names = new Set(ALLOWED_HEADERS);
  // Echoes whatever else the preflight asks for. The Set compares exact text, so "content-type" is
  // listed beside "Content-Type"; header names ignore case, so the repeat does no harm.
  if (typeof asked === 'string') for (const h of asked.split(',')) if (h.trim()) names.add(h.trim());
  res.setHeader('Access-Control-Allow-Headers', [...names].join(', '));
  // In seconds: a browser may reuse a preflight answer for ten minutes.
  res.setHeader('Access-Control-Max-Age', '600');
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // Rejects before destroying, so the caller gets this error; a later 'error' event cannot
        // change a settled promise.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    // Decoded only once complete, since a multi-byte character may straddle two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** JSON when the text parses as JSON, the text itself otherwise, undefined when empty. */
export function parseBody(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is in bytes: "정상" is two characters but six bytes in UTF-8, and a character count
  // would cut the reply short. `body` must not be undefined, for which JSON.stringify gives no
  // text.
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** The backend's reply envelope. */
export function envelope(status: number, message: string, data: unknown = null): { status: number; message: string; data: unknown } {
  // `data` defaults to null rather than undefined so that the key stays in the JSON.
  return { status, message, data };
}

const DEFAULT_MESSAGES: Record<number, string> = {
  400: '잘못된 요청입니다.',
  401: '인증 정보가 유효하지 않습니다. 다시 로그인해주세요.',
  403: '접근 권한이 없습니다.',
  404: '요청한 정보를 찾을 수 없습니다.',
  409: '요청을 처리할 수 없는 상태입니다.',
  500: '서버 내부 오류가 발생했습니다. 잠시 후 다시 시도해주세요.',
  502: '서버 연결이 원활하지 않습니다.',
  503: '서비스 점검 중입니다. 잠시 후 다시 시도해주세요.',
};

export function defaultMessage(status: number): string {
  // Any 2xx gets the success text; a status without an entry, such as 418, gets the general
  // failure text.
  if (status >= 200 && status < 300) return '정상 처리되었습니다.';
  return DEFAULT_MESSAGES[status] ?? '요청을 처리하지 못했습니다.';
}
