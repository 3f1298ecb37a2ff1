// Test control of the backend: reset, fault injection, recorded requests and webhook
// messages, and state helpers. Offered in-process and as JSON over /__control/.
import type { BackendState } from './store';
import { ENDPOINT_NAMES, type CustomerNotice, type EndpointName, type Fault, type FaultTarget, type OrderJson, type RequestRecord, type WebhookMessage } from './types';

const MAX_RECORDS = 20_000;
/** Longest body a record keeps, in characters of its JSON text; longer ones are cut. */
export const MAX_RECORDED_BODY = 4096;
export const REDACTED = '[redacted]';
const SECRET_KEYS = /^(userPw|password)$/i;

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.test(k) ? REDACTED : withoutSecrets(v)]),
  );
}

function recordedBody(body: unknown): unknown {
  if (body === undefined) return undefined;
  // A text that is no JSON may still hold a password: only its length is kept then.
  if (typeof body === 'string' && /userPw|password/i.test(body)) return `${REDACTED} text of ${body.length} characters`;
  const clean = withoutSecrets(body);
  const text = typeof clean === 'string' ? clean : JSON.stringify(clean);
  if (text.length <= MAX_RECORDED_BODY) return clean;
  return `${text.slice(0, MAX_RECORDED_BODY)}… (${text.length} characters)`;
}

function redacted(record: RequestRecord): RequestRecord {
  const headers = { ...record.headers };
  const auth = headers.authorization;
  if (typeof auth === 'string' && auth !== '' && !/^Bearer\s*$/i.test(auth)) {
    headers.authorization = /^Bearer\s/i.test(auth) ? `Bearer ${REDACTED}` : REDACTED;
  }
  return { ...record, headers, body: recordedBody(record.body) };
}

export interface SeedResult {
  /** Numbers of the generated waiting and accepted orders. */
  waiting: string[];
  accepted: string[];
}

export interface Control {
  /** Back to the sample data: orders, shop, password; forgets tokens, faults, logs and messages. */
  reset(): void;
  /** Aims a fault at one endpoint ('*': every endpoint); replaces an earlier fault there. */
  setFault(endpoint: FaultTarget, fault: Fault): void;
  /** Clears the fault of one endpoint, or all faults. */
  clearFaults(endpoint?: FaultTarget): void;
  faults(): Partial<Record<FaultTarget, Fault>>;
  /** Every message posted under /webhook/, oldest first. */
  webhookMessages(): WebhookMessage[];
  clearWebhookMessages(): void;
  /** Requests to the API, configuration, logos and webhook (not static files, not control), oldest first. */
  requests(endpoint?: EndpointName): RequestRecord[];
  clearRequests(): void;
  /** Replaces the open orders with n waiting and m accepted generated ones (or adds them with keepExisting). */
  seedOrders(options: { waiting?: number; accepted?: number; keepExisting?: boolean }): SeedResult;
  /** Adds one order (a waiting table order unless `fields` say otherwise); gives it. */
  addOrder(fields?: Partial<OrderJson>): OrderJson;
  /** Changes fields of an order in place (e.g. deliveryStatus); undefined when unknown. */
  updateOrder(no: string, fields: Partial<OrderJson>): OrderJson | undefined;
  removeOrder(no: string): boolean;
  order(no: string): OrderJson | undefined;
  orders(): OrderJson[];
  /** The shop's `status.activation` (e.g. "CLOSED"); null leaves it out of the shop reply. */
  setShopActivation(activation: string | null): void;
  setPassword(password: string): void;
  /** Makes every issued token unknown, so the next API request gets 401. */
  revokeTokens(): void;
  /** Customer notices sent through the alimtalk endpoint. */
  customerNotices(): CustomerNotice[];
}

export class BackendControl implements Control {
  private faultMap = new Map<FaultTarget, Fault>();
  private log: RequestRecord[] = [];
  private webhook: WebhookMessage[] = [];

  constructor(private readonly state: BackendState) {}

  reset(): void {
    this.state.reset();
    this.faultMap.clear();
    this.log = [];
    this.webhook = [];
  }

  setFault(endpoint: FaultTarget, fault: Fault): void {
    checkTarget(endpoint);
    checkFault(fault);
    this.faultMap.set(endpoint, { ...fault });
  }

  clearFaults(endpoint?: FaultTarget): void {
    if (endpoint === undefined) this.faultMap.clear();
    else this.faultMap.delete(endpoint);
  }

  faults(): Partial<Record<FaultTarget, Fault>> {
    return Object.fromEntries([...this.faultMap].map(([k, f]) => [k, { ...f }]));
  }

  /** The fault that applies to this request, counting it against `times`. */
  takeFault(endpoint: EndpointName): Fault | undefined {
    for (const key of [endpoint, '*'] as const) {
      const fault = this.faultMap.get(key);
      if (!fault) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faultMap.delete(key);
      }
      return fault;
    }
    return undefined;
  }

  webhookMessages(): WebhookMessage[] {
    return [...this.webhook];
  }

  clearWebhookMessages(): void {
    this.webhook = [];
  }

  recordWebhook(message: WebhookMessage): void {
    this.webhook.push(message);
    if (this.webhook.length > MAX_RECORDS) this.webhook.shift();
  }

  requests(endpoint?: EndpointName): RequestRecord[] {
    return endpoint === undefined ? [...this.log] : this.log.filter((r) => r.endpoint === endpoint);
  }

  clearRequests(): void {
    this.log = [];
  }

  /** Keeps a redacted copy: no bearer token, no sign-in password, a bounded body. */
  recordRequest(record: RequestRecord): void {
    this.log.push(redacted(record));
    if (this.log.length > MAX_RECORDS) this.log.shift();
  }

  seedOrders(options: { waiting?: number; accepted?: number; keepExisting?: boolean }): SeedResult {
    const waiting = count(options.waiting);
    const accepted = count(options.accepted);
    return this.state.seedOrders(waiting, accepted, options.keepExisting ?? false);
  }

  addOrder(fields?: Partial<OrderJson>): OrderJson {
    return this.state.addOrder(fields);
  }

  updateOrder(no: string, fields: Partial<OrderJson>): OrderJson | undefined {
    return this.state.updateOrder(no, fields);
  }

  removeOrder(no: string): boolean {
    return this.state.removeOrder(no);
  }

  order(no: string): OrderJson | undefined {
    return this.state.order(no);
  }

  orders(): OrderJson[] {
    return this.state.allOrders();
  }

  setShopActivation(activation: string | null): void {
    if (activation === null) delete this.state.shop.status.activation;
    else this.state.shop.status.activation = activation;
  }

  setPassword(password: string): void {
    if (typeof password !== 'string' || password === '') throw new ControlError('password must be a non-empty text');
    this.state.password = password;
  }

  revokeTokens(): void {
    this.state.revokeTokens();
  }

  customerNotices(): CustomerNotice[] {
    return [...this.state.notices];
  }
}

export class ControlError extends Error {}

function count(n: unknown): number {
  if (n === undefined) return 0;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 9_000) throw new ControlError('order counts must be whole numbers from 0 to 9000');
  return n;
}

function checkTarget(endpoint: unknown): asserts endpoint is FaultTarget {
  if (endpoint !== '*' && !(ENDPOINT_NAMES as readonly unknown[]).includes(endpoint)) {
    throw new ControlError(`unknown endpoint ${String(endpoint)}; one of * ${ENDPOINT_NAMES.join(' ')}`);
  }
}

function checkFault(fault: unknown): asserts fault is Fault {
  const f = fault as Partial<Record<string, unknown>> | null;
  const kind = f?.kind;
  const valid =
    (kind === 'status' && typeof f?.status === 'number' && f.status >= 100 && f.status <= 599) ||
    (kind === 'delay' && typeof f?.ms === 'number' && f.ms >= 0) ||
    kind === 'drop' ||
    kind === 'notJson' ||
    kind === 'wrongShape';
  if (!valid) throw new ControlError('fault must be {kind:"status",status} | {kind:"drop"} | {kind:"delay",ms} | {kind:"notJson"} | {kind:"wrongShape"}');
  if (f?.times !== undefined && (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1)) {
    throw new ControlError('times must be a whole number of at least 1');
  }
}

/**
 * The control routes, all JSON, under /__control/:
 *   POST   reset
 *   GET    faults                 PUT faults/<endpoint> {fault}   DELETE faults[/<endpoint>]
 *   GET    webhook-messages       DELETE webhook-messages
 *   GET    requests[?endpoint=x]  DELETE requests
 *   POST   seed {waiting, accepted, keepExisting}
 *   GET    orders                 POST orders {fields}   GET|PATCH|DELETE orders/<no>
 *   PUT    shop/activation {activation}
 *   PUT    password {password}
 *   POST   revoke-tokens
 *   GET    customer-notices
 */
export function handleControl(control: Control, method: string, path: string, query: URLSearchParams, body: unknown): { status: number; body: unknown } {
  const parts = path.replace(/^\/__control\/?/, '').split('/').filter(Boolean).map(decodeURIComponent);
  const [head, arg] = parts;
  const b = (body ?? {}) as Record<string, unknown>;
  const done = (result: unknown = { ok: true }) => ({ status: 200, body: result });
  try {
    switch (`${method} ${head ?? ''}${parts.length > 1 ? '/*' : ''}`) {
      case 'POST reset':
        control.reset();
        return done();
      case 'GET faults':
        return done(control.faults());
      case 'PUT faults/*':
      case 'POST faults/*':
        control.setFault(arg as FaultTarget, (b.fault ?? b) as Fault);
        return done();
      case 'DELETE faults':
        control.clearFaults();
        return done();
      case 'DELETE faults/*':
        control.clearFaults(arg as FaultTarget);
        return done();
      case 'GET webhook-messages':
        return done(control.webhookMessages());
      case 'DELETE webhook-messages':
        control.clearWebhookMessages();
        return done();
      case 'GET requests':
        return done(control.requests((query.get('endpoint') ?? undefined) as EndpointName | undefined));
      case 'DELETE requests':
        control.clearRequests();
        return done();
      case 'POST seed':
        return done(control.seedOrders(b as { waiting?: number; accepted?: number; keepExisting?: boolean }));
      case 'GET orders':
        return done(control.orders());
      case 'POST orders':
        return done(control.addOrder((b.fields ?? b) as Partial<OrderJson>));
      case 'GET orders/*':
      case 'PATCH orders/*': {
        const order = method === 'GET' ? control.order(arg) : control.updateOrder(arg, (b.fields ?? b) as Partial<OrderJson>);
        return order ? done(order) : { status: 404, body: { error: `no order ${arg}` } };
      }
      case 'DELETE orders/*':
        return control.removeOrder(arg) ? done() : { status: 404, body: { error: `no order ${arg}` } };
      case 'PUT shop/*':
        if (arg !== 'activation') break;
        control.setShopActivation((b.activation ?? null) as string | null);
        return done();
      case 'PUT password':
        control.setPassword(b.password as string);
        return done();
      case 'POST revoke-tokens':
        control.revokeTokens();
        return done();
      case 'GET customer-notices':
        return done(control.customerNotices());
    }
    return { status: 404, body: { error: `no control route ${method} ${path}` } };
  } catch (e) {
    if (e instanceof ControlError) return { status: 400, body: { error: e.message } };
    throw e;
  }
}
