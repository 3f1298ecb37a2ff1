// The order API's endpoints: which request goes where, and what each answers.
import { CONFIG_PATH, appConfig } from './app_config';
import { defaultMessage, envelope } from './http_util';
import type { ActionResult, BackendState } from './store';
import type { EndpointName, WebhookMessage } from './types';

export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON body, or the raw text when it is not JSON, or undefined. */
  body: unknown;
  /** "https://host:port" as the client addressed it. */
  origin: string;
}

export interface ApiReply {
  status: number;
  body: unknown;
}

/**
 * What a handler may touch: the shared order state, and a callback that hands webhook messages to
 * the caller, so the routes keep no state of their own.
 */
export interface RouteContext {
  state: BackendState;
  recordWebhook(message: WebhookMessage): void;
}

interface Route {
  method: string;
  /** Path pattern; ":no" matches one segment (the order number). */
  pattern: RegExp;
  /**
   * A function is for a path that serves two endpoints; matchRoute resolves it per request, so
   * callers see a plain name.
   */
  endpoint: EndpointName | ((req: ApiRequest) => EndpointName);
  /** Bearer token required. */
  auth: boolean;
  /**
   * `params` holds the pattern's capture groups, already URL-decoded, in the order they appear in
   * `pattern`.
   */
  handle(ctx: RouteContext, req: ApiRequest, params: string[]): ApiReply;
}

const OK = '정상 처리되었습니다.';
const BAD_BODY = '요청 형식이 올바르지 않습니다.';

function ok(data: unknown): ApiReply {
  return { status: 200, body: envelope(200, OK, data) };
}

/**
 * The default message depends on `status`, and passing undefined selects it as well.
 */
function fail(status: number, message = defaultMessage(status), data: unknown = null): ApiReply {
  return { status, body: envelope(status, message, data) };
}

/** The order-action bodies: a JSON array of objects, each naming an order. */
function actionItems(body: unknown): Record<string, unknown>[] | undefined {
  // An empty array counts as a malformed body, so a batch that reaches actionReply has at least
  // one result.
  if (!Array.isArray(body) || body.length === 0) return undefined;
  if (!body.every((i) => i !== null && typeof i === 'object' && !Array.isArray(i))) return undefined;
  return body as Record<string, unknown>[];
}

function list(text: string | null): string[] {
  // Blank parts are dropped: 'a, ,b' gives ['a', 'b'], and a missing or empty parameter gives [],
  // never [''].
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** One result per order; the reply fails with the first refusal's status and message. */
function actionReply(results: ActionResult[]): ApiReply {
  const data = results.map(({ orderNo, status, message }) => ({ orderNo, status, message }));
  // All actions have run by now, so a failing reply can still carry orders that were changed.
  // `data` lists every result in request order, and the client has to read it to tell them apart.
  const refused = results.find((r) => r.http !== 200);
  if (!refused) return ok(data);
  return { status: refused.http, body: envelope(refused.http, refused.message, data) };
}

/** Delivery cancel answers one object, not a list. */
function singleReply(r: ActionResult, extra: Record<string, unknown> = {}): ApiReply {
  const data = { orderNo: r.orderNo, status: r.status, ...extra };
  return r.http === 200 ? ok(data) : { status: r.http, body: envelope(r.http, r.message, data) };
}

/**
 * The body's shape is checked as a whole before the first action, so a malformed item changes
 * nothing. After that each item is acted on in turn, and a refusal does not stop the ones behind
 * it.
 */
function batch(ctx: RouteContext, req: ApiRequest, act: (item: Record<string, unknown>) => ActionResult): ApiReply {
  const items = actionItems(req.body);
  if (!items) return fail(400, BAD_BODY);
  return actionReply(items.map(act));
}

const ROUTES: Route[] = [
  {
    method: 'POST',
    pattern: /^\/v1\.3\/token$/,
    endpoint: 'token',
    auth: false,
    handle(ctx, req) {
      const body = req.body as Record<string, unknown> | undefined;
      // The body can be raw text when it was not JSON, so a string, an array, null or no body at
      // all must be turned away before its fields are read.
      if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(400, BAD_BODY);
      if (typeof body.userId !== 'string' || body.userId === '' || typeof body.userPw !== 'string' || body.userPw === '') {
        return fail(400, '사업자번호와 비밀번호를 입력해주세요.');
      }
      const issued = ctx.state.signIn(body.userId, body.userPw);
      if (!issued) return fail(401, '사업자번호 또는 비밀번호가 일치하지 않습니다.');
      return ok({ token: issued.token, type: 'Bearer', jti: issued.jti, expiration: issued.expiration });
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\.4\/shop$/,
    endpoint: 'shop',
    auth: true,
    handle: (ctx) => ok(ctx.state.shop),
  },
  {
    method: 'GET',
    pattern: /^\/v1\.4\/shop\/rider$/,
    endpoint: 'shopRider',
    auth: true,
    handle: (ctx) => ok(ctx.state.riders),
  },
  {
    method: 'GET',
    pattern: /^\/v1\.3\/order\/count$/,
    endpoint: 'count',
    auth: true,
    handle: (ctx) => ok(ctx.state.count()),
  },
  {
    method: 'GET',
    pattern: /^\/v1\.3\/order$/,
    // The mere presence of `no` decides, even as an empty '?no='. The handler below repeats the
    // same test, and the two must agree or the request is reported under the wrong endpoint name.
    endpoint: (req) => (req.query.has('no') ? 'order' : 'orderCondition'),
    auth: true,
    handle(ctx, req) {
      const q = req.query;
      if (q.has('no')) return ok(ctx.state.ordersByNumbers(list(q.get('no'))));
      const from = (q.get('from') ?? '').trim();
      const to = (q.get('to') ?? '').trim();
      // Each bound may be empty, 8 digits or 14 digits. Only the digit count is checked, not
      // whether the digits form a real date.
      if (!/^(\d{8}|\d{14})?$/.test(from) || !/^(\d{8}|\d{14})?$/.test(to)) return fail(400, '조회 기간 형식이 올바르지 않습니다.');
      return ok(
        ctx.state.ordersByCondition({
          statuses: list(q.get('status')),
          from,
          to,
          services: list(q.get('service')),
          channels: list(q.get('channel')),
          sort: q.get('sort') ?? undefined,
        }),
      );
    },
  },
  {
    method: 'PATCH',
    pattern: /^\/v1\.3\/order\/status$/,
    endpoint: 'orderStatus',
    auth: true,
    handle: (ctx, req) => batch(ctx, req, (i) => ctx.state.changeStatus(i)),
  },
  {
    method: 'POST',
    pattern: /^\/v1\.3\/order\/delivery$/,
    endpoint: 'orderDelivery',
    auth: true,
    handle: (ctx, req) => batch(ctx, req, (i) => ctx.state.callDelivery(i)),
  },
  {
    method: 'PATCH',
    pattern: /^\/v1\.3\/order\/delivery$/,
    endpoint: 'orderDeliveryComplete',
    auth: true,
    handle: (ctx, req) => batch(ctx, req, (i) => ctx.state.completeDelivery(i)),
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\.3\/order\/([^/]+)\/delivery$/,
    endpoint: 'orderDeliveryCancel',
    auth: true,
    handle: (ctx, _req, [no]) => singleReply(ctx.state.cancelDelivery(no)),
  },
  {
    method: 'GET',
    pattern: /^\/v1\.3\/order\/([^/]+)\/delivery-charge$/,
    endpoint: 'deliveryCharge',
    auth: true,
    handle(ctx, req, [no]) {
      const rider = req.query.get('rider') ?? '';
      const r = ctx.state.deliveryCharge(no, rider, req.query.get('riderSubId') ?? '');
      // A refusal replies with null data; the fee and pickup times are sent only on success.
      if (r.http !== 200) return fail(r.http, r.message);
      return ok({ orderNo: no, rider, riderSubId: req.query.get('riderSubId') ?? '', deliveryCharge: r.charge, pickableTimes: ctx.state.pickableTimes() });
    },
  },
  {
    method: 'PATCH',
    pattern: /^\/v1\.3\/order\/([^/]+)\/cooked$/,
    endpoint: 'cooked',
    auth: true,
    // Arguments are evaluated left to right, so cooked(no) has run before the flag is read and the
    // reply shows the state after the change. An unknown order gives an empty flag.
    handle: (ctx, _req, [no]) => singleReply(ctx.state.cooked(no), { cookedFlag: ctx.state.order(no)?.cookedFlag ?? '' }),
  },
  {
    method: 'POST',
    pattern: /^\/v1\.3\/order\/([^/]+)\/alimtalk$/,
    endpoint: 'alimtalk',
    auth: true,
    handle: (ctx, _req, [no]) => singleReply(ctx.state.notifyCustomer(no)),
  },
  {
    method: 'GET',
    pattern: new RegExp(`^(${escapeRegExp(CONFIG_PATH)}|/app/config/app_config\\.json)$`),
    endpoint: 'config',
    auth: false,
    // Sent without the envelope that the order endpoints use, and built from the request's origin,
    // so it follows the host and port the client used.
    handle: (_ctx, req) => ({ status: 200, body: appConfig(req.origin) }),
  },
  {
    method: 'POST',
    pattern: /^\/webhook(\/.*)?$/,
    endpoint: 'webhook',
    auth: false,
    handle(ctx, req) {
      // Any subpath and any body are accepted; the message is stamped with the time of arrival and
      // handed to the context.
      ctx.recordWebhook({ at: new Date().toISOString(), path: req.path, headers: req.headers, body: req.body });
      return { status: 200, body: { ok: true } };
    },
  },
];

/**
 * Must stay a function declaration: the ROUTES table above calls it while the module loads, and a
 * const would not be initialised yet.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * `auth` only reports that a token is needed. matchRoute does not check it, so the caller has to
 * use checkAuth before calling `run`.
 */
export type RouteMatch =
  | { kind: 'route'; endpoint: EndpointName; auth: boolean; run(ctx: RouteContext): ApiReply }
  | { kind: 'wrongMethod' }
  | { kind: 'none' };

/**
 * Takes the first route whose pattern and method both fit. A path that fits under another method
 * only is remembered, so the caller can tell 'wrongMethod' from an unknown path.
 */
export function matchRoute(req: ApiRequest): RouteMatch {
  let pathMatched = false;
  for (const route of ROUTES) {
    const m = route.pattern.exec(req.path);
    if (!m) continue;
    pathMatched = true;
    if (route.method !== req.method) continue;
    // Decoding comes after matching, so an encoded slash (%2F) stays inside its segment. An
    // optional group that took no part, as for a bare /webhook, becomes ''.
    const params = m.slice(1).map((p) => (p === undefined ? '' : safeDecode(p)));
    const endpoint = typeof route.endpoint === 'function' ? route.endpoint(req) : route.endpoint;
    return { kind: 'route', endpoint, auth: route.auth, run: (ctx) => route.handle(ctx, req, params) };
  }
  return pathMatched ? { kind: 'wrongMethod' } : { kind: 'none' };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    // Malformed escapes such as '%zz' make decodeURIComponent throw; the raw text is used instead,
    // so a bad path does not break matching.
    return s;
  }
}

/** 401 unless the request carries a bearer token this backend issued. */
export function checkAuth(state: BackendState, req: ApiRequest): ApiReply | undefined {
  const header = req.headers.authorization;
  const text = Array.isArray(header) ? header[0] : header;
  // The scheme is matched in any letter case. A missing header, another scheme or a blank token
  // all end as '', which gets the "no token" message rather than the "invalid token" one.
  const token = /^Bearer\s+(.*)$/i.exec(text ?? '')?.[1]?.trim() ?? '';
  if (token === '') return fail(401, '인증 토큰이 없습니다. 다시 로그인해주세요.');
  if (!state.isValidToken(token)) return fail(401, '유효하지 않은 토큰입니다. 다시 로그인해주세요.');
  return undefined;
}

/** Reply of a 'status' fault: the envelope, with per-order result codes when asked for. */
export function faultReply(endpoint: EndpointName, req: ApiRequest, status: number, message?: string, code?: number): ApiReply {
  const text = message ?? defaultMessage(status);
  if (code === undefined) return fail(status, text);
  if (endpoint === 'orderStatus' || endpoint === 'orderDelivery' || endpoint === 'orderDeliveryComplete') {
    // A body that is no usable batch still yields one result, with an empty order number, so the
    // requested code always reaches the client.
    const items = actionItems(req.body) ?? [{}];
    return fail(status, text, items.map((i) => ({ orderNo: String(i.orderNo ?? ''), status: code, message: text })));
  }
  // '/v1.3/order/17/cooked' gives '17'. Paths with no segment after the number, such as
  // '/v1.3/order/count', give ''.
  const no = /^\/v1\.3\/order\/([^/]+)\//.exec(req.path)?.[1] ?? '';
  return fail(status, text, { orderNo: safeDecode(no), status: code });
}

/** Paths that belong to the API side: never answered with the app's index.html. */
export function isApiPath(path: string): boolean {
  // The closing (\/|$) demands a whole segment: '/webhook/x' matches, '/webhooks' does not.
  return /^\/(v1\.\d+|webhook|__control|logos|app\/CI|app\/config)(\/|$)/.test(path) || path === CONFIG_PATH;
}
