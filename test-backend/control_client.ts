// The backend's control interface from another process (e2e scripts, manual runs), over
// its /__control/ routes. Every method of Control, returning a promise.
import { request } from 'node:https';
import type { Control } from './control';

/**
 * Derived from Control, so a method added there fails to compile in connectControl until it has a
 * route here too.
 */
export type RemoteControl = {
  [K in keyof Control]: (...args: Parameters<Control[K]>) => Promise<ReturnType<Control[K]>>;
};

function send(base: string, method: string, path: string, body?: unknown): Promise<{ status: number; json: any }> {
  // The leading slash makes the path absolute: any path in `base` is dropped and only its origin
  // counts.
  const url = new URL(`/__control/${path}`, base);
  // Without a body nothing is written. JSON leaves out keys whose value is undefined, so such
  // fields never reach the backend, while null does.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The local backend's certificate is self-signed, so Node would refuse the connection with
    // checking on.
    const req = request(url, { method, rejectUnauthorized: false, headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, because a Korean character may be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** The reply's JSON; a refused control request is an error. */
async function must(reply: Promise<{ status: number; json: any }>): Promise<any> {
  const { status, json } = await reply;
  // handleControl answers 400 for a ControlError and 404 for an unknown route or order, each with
  // an `error` text that is passed on here.
  if (status >= 400) throw new Error(`test backend control: ${status} ${json?.error ?? ''}`);
  return json;
}

/** The reply's JSON, or undefined for an unknown order. */
async function orNone(reply: Promise<{ status: number; json: any }>): Promise<any> {
  const r = await reply;
  // Only 404 becomes undefined; the reply is wrapped again so that must still throws for other
  // refusals.
  return r.status === 404 ? undefined : must(Promise.resolve(r));
}

/** `baseUrl`: the backend's origin, e.g. "https://localhost:8443". */
export function connectControl(baseUrl: string): RemoteControl {
  // Keeps a slash inside an order number from splitting it into two path parts; handleControl
  // splits first and decodes afterwards.
  const enc = encodeURIComponent;
  const call = (method: string, path: string, body?: unknown) => must(send(baseUrl, method, path, body));
  // Drops the {ok: true} reply, so methods that are void in Control resolve to undefined here as
  // well.
  const none = () => undefined;
  return {
    reset: () => call('POST', 'reset').then(none),
    setFault: (endpoint, fault) => call('PUT', `faults/${enc(endpoint)}`, fault).then(none),
    clearFaults: (endpoint) => call('DELETE', endpoint === undefined ? 'faults' : `faults/${enc(endpoint)}`).then(none),
    faults: () => call('GET', 'faults'),
    webhookMessages: () => call('GET', 'webhook-messages'),
    clearWebhookMessages: () => call('DELETE', 'webhook-messages').then(none),
    requests: (endpoint) => call('GET', endpoint === undefined ? 'requests' : `requests?endpoint=${enc(endpoint)}`),
    clearRequests: () => call('DELETE', 'requests').then(none),
    seedOrders: (options) => call('POST', 'seed', options),
    addOrder: (fields) => call('POST', 'orders', fields ?? {}),
    updateOrder: (no, fields) => orNone(send(baseUrl, 'PATCH', `orders/${enc(no)}`, fields)),
    // A removed order answers {ok: true} and gives true; a 404 comes through as undefined and
    // gives false.
    removeOrder: (no) => orNone(send(baseUrl, 'DELETE', `orders/${enc(no)}`)).then((r) => r !== undefined),
    order: (no) => orNone(send(baseUrl, 'GET', `orders/${enc(no)}`)),
    orders: () => call('GET', 'orders'),
    // null must be sent as it is: the backend then deletes the activation from the shop's status.
    setShopActivation: (activation) => call('PUT', 'shop/activation', { activation }).then(none),
    setPassword: (password) => call('PUT', 'password', { password }).then(none),
    revokeTokens: () => call('POST', 'revoke-tokens').then(none),
    customerNotices: () => call('GET', 'customer-notices'),
  };
}
