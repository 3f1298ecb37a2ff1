// The one HTTP seam under ApiManager: fetch in a browser and in tests, CapacitorHttp on a
// device (native networking, no CORS, and it sends Host/User-Agent as given). Tests install
// a RecordingHttpClient and assert exactly what would go on the wire.
import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './native';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL, already completed and encoded. */
  url: string;
  /** Header name/value pairs in the order the caller listed them. */
  headers: Array<[string, string]>;
  /** A text body goes out as its UTF-8 bytes; FormData is sent as multipart. */
  body?: string | FormData;
  /** Milliseconds until the client gives up. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
  /**
   * The JSON value of the reply when the transport has decoded it already (the native
   * client does): the reader takes it as it is instead of decoding `body`, so each reply
   * is decoded once. `body` is then empty.
   */
  json?: unknown;
}

/** The native client's request function (CapacitorHttp.request); a seam for tests and benches. */
export type NativeHttpRequest = (options: {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  responseType: 'arraybuffer';
  connectTimeout: number;
  readTimeout: number;
  shouldEncodeUrlParams: boolean;
}) => Promise<{ status: number; headers?: Record<string, string>; data: unknown }>;

/** Sends one request; rejects on any transport failure (no network, refused, aborted). */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Headers a browser refuses to let a page set; fetch would throw or drop them. */
const FORBIDDEN_HEADERS = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

export function isForbiddenHeader(name: string): boolean {
  const n = name.toLowerCase();
  return FORBIDDEN_HEADERS.has(n) || n.startsWith('proxy-') || n.startsWith('sec-');
}

function lowerCaseHeaders(headers: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of headers) out[k.toLowerCase()] = v;
  return out;
}

/** A text body goes out as UTF-8; a Content-Type that names no charset is told so. */
function withUtf8Charset(request: HttpRequest): Array<[string, string]> {
  if (typeof request.body !== 'string') return request.headers;
  return request.headers.map(([name, value]) =>
    name.toLowerCase() === 'content-type' && !/;\s*charset\s*=/i.test(value)
      ? [name, `${value}; charset=utf-8`]
      : [name, value],
  );
}

function withTimeout(request: HttpRequest): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('timeout')), request.timeoutMs);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers();
    for (const [name, value] of withUtf8Charset(request)) {
      if (!isForbiddenHeader(name)) headers.append(name, value);
    }
    const { signal, done } = withTimeout(request);
    try {
      const res = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal,
      });
      const body = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, headers: lowerCaseHeaders(res.headers.entries()), body };
    } finally {
      done();
    }
  }
}

function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly nativeRequest: NativeHttpRequest = (options) => CapacitorHttp.request(options)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.body instanceof FormData) {
      throw new Error('Multipart bodies are not supported by the native client');
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of withUtf8Charset(request)) headers[name] = value;
    const res = await this.nativeRequest({
      url: request.url,
      method: request.method,
      headers,
      data: request.body,
      responseType: 'arraybuffer',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      // The URL is already encoded; encoding it again would double-escape.
      shouldEncodeUrlParams: false,
    });
    const lower = lowerCaseHeaders(Object.entries(res.headers ?? {}));
    const contentType = lower['content-type'] ?? '';
    const data: unknown = res.data;
    let body: Uint8Array;
    if (typeof data === 'string') {
      // The plugin hands back base64 for a successful non-JSON body, plain text otherwise.
      const base64 = res.status < 400 && !contentType.includes('application/json');
      body = base64 ? base64ToBytes(data) : new TextEncoder().encode(data);
    } else if (data === undefined) {
      body = new Uint8Array();
    } else {
      // A JSON reply arrives decoded by the plugin: handed on as it is, never encoded and
      // decoded again.
      return { status: res.status, headers: lower, body: new Uint8Array(), json: data };
    }
    return { status: res.status, headers: lower, body };
  }
}

/** A reply for RecordingHttpClient: JSON bodies are encoded, texts sent as UTF-8. */
export interface FakeReply {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  contentType?: string;
  /** Makes the request fail as a transport error. */
  fail?: boolean;
}

export type FakeResponder = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

/** Test double: records every request and answers from a responder. */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private responder: FakeResponder = () => ({ status: 200, json: {} })) {}

  respondWith(responder: FakeResponder): void {
    this.responder = responder;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = await this.responder(request);
    if (reply.fail) throw new Error('network unreachable');
    let body: Uint8Array;
    let contentType = reply.contentType;
    if (reply.bytes) body = reply.bytes;
    else if (reply.text !== undefined) body = new TextEncoder().encode(reply.text);
    else if (reply.json !== undefined) {
      body = new TextEncoder().encode(JSON.stringify(reply.json));
      contentType ??= 'application/json; charset=utf-8';
    } else body = new Uint8Array();
    const headers: Record<string, string> = {};
    if (contentType !== undefined) headers['content-type'] = contentType;
    return { status: reply.status ?? 200, headers, body };
  }
}

let client: HttpClient | undefined;

export function getHttpClient(): HttpClient {
  return (client ??= isNative() ? new CapacitorHttpClient() : new FetchHttpClient());
}

export function setHttpClient(next: HttpClient): void {
  client = next;
}
