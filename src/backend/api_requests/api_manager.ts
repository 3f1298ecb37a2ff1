// Turns a call description into one HTTP request and its reply into an ApiCallResponse.
// Errors are values: a request that cannot be made, or that runs past the time-out, ends
// as status -1 and nothing is thrown.
import { getHttpClient, type HttpMethod, type HttpResponse } from '../../platform/http';
import { OVUploadedFile } from '../../orvel/uploaded_file';

export enum ApiCallType {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PUT = 'PUT',
  PATCH = 'PATCH',
}

export enum BodyType {
  NONE = 'NONE',
  JSON = 'JSON',
  TEXT = 'TEXT',
  X_WWW_FORM_URL_ENCODED = 'X_WWW_FORM_URL_ENCODED',
  MULTIPART = 'MULTIPART',
}

/** "." or ".." (any of its dots written %2e, in either case): a URL parser resolves these. */
export function isDotSegment(value: string): boolean {
  const decoded = value.replace(/%2e/gi, '.');
  return decoded === '.' || decoded === '..';
}

/** Whether the path of a URL text has a dot segment, which would move the request elsewhere. */
function pathHasDotSegment(url: string): boolean {
  const afterScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = afterScheme.split(/[?#]/, 1)[0];
  return path.split(/[/\\]/).some(isDotSegment);
}

/** Every request gives up after this long and ends as status -1. */
export const REQUEST_TIMEOUT_MS = 15_000;

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return s;
}

function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1].toLowerCase();
}

function decodeBody(body: Uint8Array, contentType: string | undefined, strictUtf8: boolean): string {
  const utf8 = () => new TextDecoder('utf-8', { fatal: true }).decode(body);
  if (strictUtf8) return utf8();
  const charset = charsetOf(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1' || charset === 'l1') {
    return latin1(body);
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (body.some((b) => b > 127)) throw new Error('Invalid ASCII byte');
    return latin1(body);
  }
  // No charset (or one we do not know): the backend writes UTF-8, and Latin-1 would
  // corrupt every Korean text.
  return utf8();
}

export class ApiCallResponse {
  constructor(
    /** Decoded JSON body; undefined when there was no decodable body or no reply at all. */
    readonly json: unknown,
    readonly statusCode: number,
    /** The reply's text as decoded; undefined when the transport handed over JSON itself. */
    readonly text?: string,
  ) {}

  get isSuccess(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  static fromHttpResponse(response: HttpResponse, strictUtf8: boolean): ApiCallResponse {
    // Decoded by the transport already: taken as it is.
    if (response.json !== undefined) return new ApiCallResponse(response.json, response.status);
    let json: unknown;
    let text: string | undefined;
    try {
      text = decodeBody(response.body, response.headers['content-type'], strictUtf8);
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return new ApiCallResponse(json, response.status, text);
  }

  /** The reply of a request that never got an answer. */
  static failed(): ApiCallResponse {
    return new ApiCallResponse(undefined, -1);
  }
}

export interface ApiCallArgs {
  apiUrl: string;
  callType: ApiCallType;
  /** Decode the reply strictly as UTF-8 whatever its Content-Type says. */
  decodeUtf8?: boolean;
  headers?: Record<string, unknown>;
  params?: Record<string, unknown>;
  body?: string;
  bodyType?: BodyType;
}

function text(value: unknown): string {
  return String(value);
}

function appendQuery(url: string, params: Record<string, unknown>): string {
  const entries = Object.entries(params);
  if (entries.length === 0) return url;
  const q = url.indexOf('?');
  const hasParam = q >= 0 && url.slice(q + 1).split('#')[0].length > 0;
  const pairs = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`);
  return url + (hasParam ? '&' : q >= 0 ? '' : '?') + pairs.join('&');
}

function isFileParam(value: unknown): boolean {
  if (value instanceof OVUploadedFile) return true;
  return Array.isArray(value) && value.length > 0 && value[0] instanceof OVUploadedFile;
}

const CONTENT_TYPES: Partial<Record<BodyType, string>> = {
  [BodyType.JSON]: 'application/json',
  [BodyType.TEXT]: 'text/plain',
  [BodyType.X_WWW_FORM_URL_ENCODED]: 'application/x-www-form-urlencoded',
  [BodyType.MULTIPART]: 'multipart/form-data',
};

function multipartBody(params: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(params)) {
    if (!isFileParam(value)) {
      form.append(name, text(value));
      continue;
    }
    const files = (Array.isArray(value) ? value : [value]).filter(
      (f): f is OVUploadedFile => f instanceof OVUploadedFile,
    );
    for (const f of files) {
      // Type from the extension; the browser's own guess stands in for a MIME table.
      const type = mimeTypeOf(f.name ?? '');
      const bytes = f.bytes ?? new Uint8Array();
      form.append(name, new Blob([bytes as BlobPart], type ? { type } : {}), f.name ?? '');
    }
  }
  return form;
}

const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
  mp4: 'video/mp4',
};

function mimeTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  const type = MIME_BY_EXT[fileName.slice(dot + 1).toLowerCase()];
  return type && type.split('/').length === 2 ? type : undefined;
}

export class ApiManager {
  private static single: ApiManager | undefined;

  static instance(): ApiManager {
    return (ApiManager.single ??= new ApiManager());
  }

  async makeApiCall(args: ApiCallArgs): Promise<ApiCallResponse> {
    const params = args.params ?? {};
    const headerPairs: Array<[string, string]> = Object.entries(args.headers ?? {}).map(([k, v]) => [
      k,
      text(v),
    ]);
    let url = args.apiUrl.startsWith('http') ? args.apiUrl : `https://${args.apiUrl}`;
    let method: HttpMethod;
    let body: string | FormData | undefined;

    try {
      if (args.callType === ApiCallType.GET || args.callType === ApiCallType.DELETE) {
        url = appendQuery(url, params);
        method = args.callType === ApiCallType.GET ? 'GET' : 'DELETE';
      } else {
        method = args.callType;
        const bodyType = args.bodyType ?? BodyType.NONE;
        const contentType = CONTENT_TYPES[bodyType];
        switch (bodyType) {
          case BodyType.JSON:
          case BodyType.TEXT:
            body = args.body ?? JSON.stringify(params);
            break;
          case BodyType.X_WWW_FORM_URL_ENCODED:
            body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, text(v)])).toString();
            break;
          case BodyType.MULTIPART:
            body = multipartBody(params);
            break;
          default:
            body = undefined;
        }
        // Multipart sets its own Content-Type with the boundary.
        if (
          contentType &&
          bodyType !== BodyType.MULTIPART &&
          !headerPairs.some(([k]) => k.toLowerCase() === 'content-type')
        ) {
          headerPairs.push(['Content-Type', contentType]);
        }
      }
      // The parser would resolve a dot segment and send the request to another path.
      if (pathHasDotSegment(url)) return ApiCallResponse.failed();
      // Parsing completes and escapes the URL (a blank becomes %20) and rejects a malformed one.
      const href = new URL(url).href;
      const response = await sendWithTimeout({
        method,
        url: href,
        headers: headerPairs,
        body,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      return ApiCallResponse.fromHttpResponse(response, args.decodeUtf8 ?? false);
    } catch {
      return ApiCallResponse.failed();
    }
  }
}

async function sendWithTimeout(request: Parameters<ReturnType<typeof getHttpClient>['send']>[0]) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), request.timeoutMs);
  });
  try {
    // Each client gives up after timeoutMs itself (fetch aborts, the native client has its
    // connect and read time-outs); the race ends one that does not, at the same moment.
    return await Promise.race([getHttpClient().send(request), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
