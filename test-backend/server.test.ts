// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logoPng } from './app_config';
import { connectControl } from './control_client';
import { kstDayStart, kstYmd } from './kst_time';
import { sampleOrders } from './sample_data';
import { startBackend, type Backend, type Fault, type OrderJson } from './server';

/**
 * One response body in three forms: raw bytes for images, text for pages, and json, which is
 * undefined when the text does not parse.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  json: any;
}

/**
 * One backend serves all the tests here; they stay independent because it is reset before each of
 * them.
 */
let backend: Backend;
let distDir: string;

/**
 * Sends one HTTPS request and resolves whatever the status is, so tests can check error replies.
 * It rejects only when the connection fails. The address comes from the running backend, so it
 * works only after beforeAll.
 */
function call(method: string, urlPath: string, opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Reply> {
  const url = new URL(urlPath, backend.url);
  const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  return new Promise((resolve, reject) => {
    // `agent: false` opens a new connection per request, so one that was dropped cannot affect the
    // next. An empty token still sends an authorization header, unlike an undefined one. The
    // caller's headers come last so that they can replace Content-Type or set Host.
    const req = request(
      url,
      {
        method,
        rejectUnauthorized: false,
        agent: false,
        headers: {
          'Content-Type': 'application/json',
          ...(opts.token !== undefined ? { authorization: `Bearer ${opts.token}` } : {}),
          ...opts.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, because a Korean character may be split between two chunks.
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          // Pages, images and the notJson fault are valid replies here, so a failed parse is a
          // result and not an error.
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json });
        });
      },
    );
    // The path a dropped connection takes; the drop fault test catches this rejection.
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Checks the status itself, so a failed sign-in shows up here and not as a puzzling 401 later in
 * the test.
 */
async function signIn(password = 'kelmora1234'): Promise<string> {
  const r = await call('POST', '/v1.3/token', { body: { userId: '1234567890', userPw: password } });
  expect(r.status).toBe(200);
  return r.json.data.token as string;
}

/**
 * Splitting an empty string would give one blank entry, which would make an empty count look like
 * one order.
 */
const nos = (text: string) => (text ? text.split(',') : []);

/**
 * The numbers come grouped by service in this fixed order, not sorted as a whole; tests that
 * compare with another list depend on it or sort first.
 */
function waitingNumbers(count: any): string[] {
  return ['TABLE', 'PICKUP', 'DELIVERY'].flatMap((s) => nos(count[s].REQUESTED.no));
}

function acceptedNumbers(count: any): string[] {
  return ['TABLE', 'PICKUP', 'DELIVERY'].flatMap((s) => nos(count[s].ACCEPTED.no));
}

/**
 * A function, so the Korean date is read at the moment of the check and not when the tests are
 * loaded.
 */
const today = () => kstYmd(new Date());

// The directory and its two files exist before the backend is given their path. Port 0 lets the
// system pick a free port, so tests must read it from backend.url or backend.port.
beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'kelmora-dist-'));
  // The root element is what the route test below looks for in the pages it gets.
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(distDir, 'app.js'), 'console.log(1)');
  backend = await startBackend({ port: 0, distDir });
});

afterAll(async () => {
  // The backend is undefined if starting it failed; the optional call then still lets the
  // temporary directory be removed.
  await backend?.close();
  rmSync(distDir, { recursive: true, force: true });
});

// Undoes what a test changed. Without it the password set in one test would make signIn fail in
// the next.
beforeEach(() => backend.control.reset());

describe('sign-in and reads', () => {
  it('issues a token that opens the shop, counts and orders, and the counts match the orders', async () => {
    const token = await signIn();

    const shop = await call('GET', '/v1.4/shop', { token });
    expect(shop.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(shop.json.data).toMatchObject({ status: { activation: 'OPEN' } });
    expect(shop.json.data.channels.length).toBeGreaterThan(3);

    const count = (await call('GET', '/v1.3/order/count', { token })).json.data;
    const waiting = waitingNumbers(count);
    const accepted = acceptedNumbers(count);
    // The count must agree with the list beside it, and the sample data must offer an open order
    // for each service.
    for (const s of ['TABLE', 'PICKUP', 'DELIVERY']) {
      expect(count[s].REQUESTED.count).toBe(nos(count[s].REQUESTED.no).length);
      expect(count[s].ACCEPTED.count).toBe(nos(count[s].ACCEPTED.no).length);
      expect(count[s].REQUESTED.count + count[s].ACCEPTED.count).toBeGreaterThan(0);
    }

    const orders = (await call('GET', `/v1.3/order?no=${[...waiting, ...accepted].join(',')}`, { token })).json.data as OrderJson[];
    // Orders must come back in the sequence in which their numbers were asked for, not sorted by
    // number.
    expect(orders.map((o) => o.no)).toEqual([...waiting, ...accepted]);
    expect(orders.filter((o) => o.status === 'REQUESTED').map((o) => o.no)).toEqual(waiting);
    expect(new Set(orders.map((o) => o.channelType)).size).toBeGreaterThan(3);
    for (const o of orders) {
      // The same sum that buildOrder uses, checked on what arrives over HTTP.
      expect(o.payAmt).toBe(o.amt + o.deliveryAmt + o.greenDeposit - o.discountAmt - o.partCancelAmt);
      expect(o.menus.length).toBeGreaterThan(0);
    }
  });

  // The first two cases differ on the wire, no header against a header with nothing after Bearer,
  // yet must give the same message.
  it.each([
    ['no token', undefined, '인증 토큰이 없습니다'],
    ['an empty token', '', '인증 토큰이 없습니다'],
    ['an unknown token', 'forged', '유효하지 않은 토큰'],
  ])('answers 401 with a message for %s', async (_case, token, message) => {
    const r = await call('GET', '/v1.3/order/count', { token });
    expect(r.status).toBe(401);
    expect(r.json).toMatchObject({ status: 401, data: null });
    expect(r.json.message).toContain(message);
  });

  // Uses the backend's controls to change the password and to end the sessions. The token taken
  // before both steps must be refused at the end.
  it('refuses a wrong password, and follows a password change and token revocation', async () => {
    const wrong = await call('POST', '/v1.3/token', { body: { userId: '1234567890', userPw: 'nope' } });
    expect(wrong.status).toBe(401);
    expect(wrong.json.message).toBe('사업자번호 또는 비밀번호가 일치하지 않습니다.');

    const token = await signIn();
    backend.control.setPassword('new-pass');
    expect((await call('POST', '/v1.3/token', { body: { userId: '1234567890', userPw: 'kelmora1234' } })).status).toBe(401);
    await signIn('new-pass');

    backend.control.revokeTokens();
    expect((await call('GET', '/v1.4/shop', { token })).status).toBe(401);
  });

  it('filters closed orders by status, inclusive dates, service and channel, newest first', async () => {
    const token = await signIn();
    // The expected results are worked out from the backend's own records, so the test does not
    // depend on how many orders the sample has.
    const all = backend.control.orders().filter((o) => ['COMPLETED', 'CANCELED', 'REJECTED'].includes(o.status));
    const days = [...new Set(all.map((o) => o.ymd))].sort();
    expect(days.length).toBeGreaterThan(3);
    // The second and third day leave closed orders on both sides of the range, so a filter that
    // ignored either bound would return too much.
    const [from, to] = [days[1], days[2]];
    // The bounds carry a time of day, from 000000 to 235959, so both days are meant to count in
    // full.
    const query = (extra: string) =>
      call('GET', `/v1.3/order?status=REJECTED,COMPLETED,CANCELED&from=${from}000000&to=${to}235959&sort=no,desc${extra}`, { token }).then(
        (r) => r.json.data as OrderJson[],
      );

    // Dates in yyyyMMdd form compare correctly as text.
    const inRange = all.filter((o) => o.ymd >= from && o.ymd <= to);
    const got = await query('&service=TABLE,PICKUP,DELIVERY&channel=%20');
    // Numbers begin with the date and grow with the order time, so descending numbers mean newest
    // first. The channel is sent as a single space, which must not narrow the result.
    expect(got.map((o) => o.no)).toEqual(inRange.map((o) => o.no).sort().reverse());

    const delivery = await query('&service=DELIVERY&channel=%20');
    expect(delivery.map((o) => o.no)).toEqual(got.filter((o) => o.serviceType === 'DELIVERY').map((o) => o.no));

    // Taken from a found order, so the channel filter has something to match.
    const channel = got[0].channelType;
    const byChannel = await query(`&service=TABLE,PICKUP,DELIVERY&channel=${channel}`);
    expect(byChannel.length).toBeGreaterThan(0);
    expect(byChannel.every((o) => o.channelType === channel)).toBe(true);

    // Here the bounds are bare dates without a time, which the endpoint must accept as well.
    const open = await call('GET', `/v1.3/order?status=REQUESTED&from=${today()}&to=${today()}`, { token });
    expect(open.json.data.every((o: OrderJson) => o.status === 'REQUESTED' && o.ymd === today())).toBe(true);
  });
});

describe('order actions', () => {
  it('accepting moves an order from waiting to accepted; a second accept answers 2204', async () => {
    const token = await signIn();
    const before = (await call('GET', '/v1.3/order/count', { token })).json.data;
    // Needs the waiting pickup order among the sample seeds.
    const no = nos(before.PICKUP.REQUESTED.no)[0];

    const r = await call('PATCH', '/v1.3/order/status', { token, body: [{ orderNo: no, status: 'ACCEPTED', expectTime: 20 }] });
    expect(r.status).toBe(200);
    expect(r.json.data).toEqual([{ orderNo: no, status: 200, message: expect.any(String) }]);

    const after = (await call('GET', '/v1.3/order/count', { token })).json.data;
    expect(waitingNumbers(after)).not.toContain(no);
    expect(nos(after.PICKUP.ACCEPTED.no)).toContain(no);
    // Exactly one less, so accepting one order must not move another.
    expect(after.PICKUP.REQUESTED.count).toBe(before.PICKUP.REQUESTED.count - 1);
    const [order] = (await call('GET', `/v1.3/order?no=${no}`, { token })).json.data;
    expect(order).toMatchObject({ status: 'ACCEPTED', expectTime: 20 });
    expect(order.acceptedTime.slice(0, 8)).toBe(today());

    // The HTTP status tells that the request failed, while the reason for each order stands in its
    // own entry of the reply.
    const again = await call('PATCH', '/v1.3/order/status', { token, body: [{ orderNo: no, status: 'ACCEPTED' }] });
    expect(again.status).toBe(409);
    expect(again.json.data[0].status).toBe(2204);
  });

  it('a rejected order leaves the counts and shows among the closed orders of today', async () => {
    const token = await signIn();
    // Services are listed with TABLE first, so this is the waiting table order of the sample.
    const no = waitingNumbers((await call('GET', '/v1.3/order/count', { token })).json.data)[0];
    await call('PATCH', '/v1.3/order/status', { token, body: [{ orderNo: no, status: 'REJECTED', memo: '메뉴 품절' }] });

    const count = (await call('GET', '/v1.3/order/count', { token })).json.data;
    expect([...waitingNumbers(count), ...acceptedNumbers(count)]).not.toContain(no);
    const closed = (await call('GET', `/v1.3/order?status=REJECTED,COMPLETED,CANCELED&from=${today()}000000&to=${today()}235959&service=TABLE,PICKUP,DELIVERY&channel=%20&sort=no,desc`, { token })).json.data;
    expect(closed.find((o: OrderJson) => o.no === no)).toMatchObject({ status: 'REJECTED', canceledMemo: '메뉴 품절' });

    // Cancelling an order that was already rejected has its own code, 2216, unlike the 2204 of a
    // repeated accept.
    const cancel = await call('PATCH', '/v1.3/order/status', { token, body: [{ orderNo: no, status: 'CANCELED', memo: '고객 요청' }] });
    expect(cancel.json.data[0].status).toBe(2216);
  });

  it('an agency call, its cancel and the delivery completion move the delivery on', async () => {
    const token = await signIn();
    // The sample's accepted BAEMIN_APP delivery, whose seed has no delivery entry. The assertion
    // relies on that seed staying as it is.
    const order = backend.control.orders().find((o) => o.status === 'ACCEPTED' && o.serviceType === 'DELIVERY' && !o.deliveryInfo)!;
    const riders = (await call('GET', '/v1.4/shop/rider', { token })).json.data;
    // Skips an account that cannot pay, such as the sample's third one with a deposit of 0.
    const agency = riders.find((r: any) => r.validDeposit && r.deposit > 0);
    const charge = await call('GET', `/v1.3/order/${order.no}/delivery-charge?rider=${agency.rider}&riderSubId=${agency.riderSubId}`, { token });
    expect(charge.json.data.pickableTimes.length).toBeGreaterThan(0);

    // `id` names the shop's account, while rider and riderSubId name the agency and its branch;
    // the request carries all three, and the cooking time as text.
    const body = [{ orderNo: order.no, status: 'ACCEPTED', cookingTime: '15', rider: agency.rider, id: agency.id, riderSubId: agency.riderSubId }];
    expect((await call('POST', '/v1.3/order/delivery', { token, body })).status).toBe(200);
    expect(backend.control.order(order.no)).toMatchObject({ deliveryStatus: 'SUBMITTED', deliveryInfo: { rider: agency.rider } });

    expect((await call('DELETE', `/v1.3/order/${order.no}/delivery`, { token })).json.data.status).toBe(200);
    expect(backend.control.order(order.no)?.deliveryStatus).toBe('CANCELED');
    // Cancelling twice is refused with 2417. The data is a single object here, not the list that
    // the status endpoint returns.
    const twice = await call('DELETE', `/v1.3/order/${order.no}/delivery`, { token });
    expect(twice.status).toBe(409);
    expect(twice.json.data).toMatchObject({ orderNo: order.no, status: 2417 });

    // Completing the delivery also completes the order, even though the agency call before it was
    // cancelled.
    const done = await call('PATCH', '/v1.3/order/delivery', { token, body: [{ deliveryStatus: 'COMPLETED', orderNo: order.no, status: 'COMPLETED' }] });
    expect(done.status).toBe(200);
    expect(backend.control.order(order.no)).toMatchObject({ status: 'COMPLETED', deliveryStatus: 'COMPLETED' });
  });

  it('accepting a waiting delivery order together with an agency call, and marking cooked', async () => {
    const token = await signIn();
    // Phone orders have the channelType NONE; the sample has one that is waiting, and it is a
    // delivery.
    const waiting = backend.control.orders().find((o) => o.status === 'REQUESTED' && o.channelType === 'NONE')!;
    // One request does two things: it accepts the order and records the delivery. DIRECT uses 0
    // for both ids in place of an agency account.
    const r = await call('POST', '/v1.3/order/delivery', { token, body: [{ orderNo: waiting.no, status: 'ACCEPTED', cookingTime: '20', rider: 'DIRECT', id: '0', riderSubId: '0' }] });
    expect(r.status).toBe(200);
    expect(backend.control.order(waiting.no)).toMatchObject({ status: 'ACCEPTED', deliveryInfo: { rider: 'DIRECT' } });

    expect((await call('PATCH', `/v1.3/order/${waiting.no}/cooked`, { token })).status).toBe(200);
    expect(backend.control.order(waiting.no)?.cookedFlag).toBe('Y');
    expect((await call('POST', `/v1.3/order/${waiting.no}/alimtalk`, { token })).status).toBe(200);
    // Exactly one notice, so the cooked request just before must not have sent one of its own.
    expect(backend.control.customerNotices().map((n) => n.orderNo)).toEqual([waiting.no]);
  });

  // The board's next step reads the cooked mark: without it a second tap sends a second notice.
  it.each([
    ['the cooked request', 'PATCH', 'cooked', { serviceType: 'DELIVERY', channelType: 'COUPANG' }],
    ['the customer notice', 'POST', 'alimtalk', { serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: '' }],
  ] as const)('%s marks an accepted order cooked in the records the board reads', async (_name, method, action, fields) => {
    const token = await signIn();
    // Adds an order with an empty cooked mark, so the Y read back below can only come from the
    // request under test.
    const order = backend.control.addOrder({ status: 'ACCEPTED', cookedFlag: '', ...fields });
    expect((await call(method, `/v1.3/order/${order.no}/${action}`, { token })).status).toBe(200);
    // Read over HTTP and not through the control object, since this is the record the board gets.
    const [read] = (await call('GET', `/v1.3/order?no=${order.no}`, { token })).json.data;
    expect(read.cookedFlag).toBe('Y');
  });

  it('answers 400 for a body that is not a list of orders', async () => {
    const token = await signIn();
    // A single object instead of a list, with fields that would otherwise be well formed.
    const r = await call('PATCH', '/v1.3/order/status', { token, body: { orderNo: '1', status: 'ACCEPTED' } });
    expect(r.status).toBe(400);
    expect(r.json.message).toBe('요청 형식이 올바르지 않습니다.');
  });
});

describe('faults', () => {
  // Each row pairs a fault with a check of its effect. A check takes a Reply or an Error because a
  // dropped connection gives no reply. The delayed request must still end in a normal answer.
  const faults: Array<[string, Fault, (r: Reply | Error) => void]> = [
    ['status', { kind: 'status', status: 503, message: '점검 중' }, (r) => expect(r).toMatchObject({ status: 503, json: { status: 503, message: '점검 중' } })],
    ['drop', { kind: 'drop' }, (r) => expect(r).toBeInstanceOf(Error)],
    ['notJson', { kind: 'notJson' }, (r) => expect(r).toMatchObject({ status: 200, json: undefined })],
    ['wrongShape', { kind: 'wrongShape' }, (r) => expect((r as Reply).json).not.toHaveProperty('data')],
    ['delay', { kind: 'delay', ms: 30 }, (r) => expect((r as Reply).json.data.TABLE).toBeDefined()],
  ];

  it.each(faults)('applies a %s fault to its endpoint only until cleared', async (_kind, fault, check) => {
    const token = await signIn();
    backend.control.setFault('count', fault);
    // Turns a rejected call into a plain value, so the row's check can look at the Error itself.
    check(await call('GET', '/v1.3/order/count', { token }).catch((e: Error) => e));
    // A fault is tied to one endpoint; the shop must keep answering while the count is disturbed.
    expect((await call('GET', '/v1.4/shop', { token })).status).toBe(200);

    backend.control.clearFaults();
    const healthy = await call('GET', '/v1.3/order/count', { token });
    expect(healthy.status).toBe(200);
    expect(healthy.json.data.TABLE.REQUESTED).toBeDefined();
  });

  it('limits a fault to the next N requests and puts per-order codes in action replies', async () => {
    const token = await signIn();
    // HTTP status and order code are set apart: the reply is a 400, and the entry for the order
    // carries 2417.
    backend.control.setFault('orderStatus', { kind: 'status', status: 400, message: '이미 처리된 주문입니다.', code: 2417, times: 2 });
    const body = [{ orderNo: '42', status: 'COMPLETED' }];
    const first = await call('PATCH', '/v1.3/order/status', { token, body });
    expect(first.json.data).toEqual([{ orderNo: '42', status: 2417, message: '이미 처리된 주문입니다.' }]);
    expect((await call('PATCH', '/v1.3/order/status', { token, body })).status).toBe(400);
    // The two faulty replies are used up, so the third request is really handled, and order 42
    // does not exist.
    expect((await call('PATCH', '/v1.3/order/status', { token, body })).status).toBe(404);
    // A used-up fault is removed, not kept with a count of 0.
    expect(backend.control.faults()).toEqual({});
  });

  it('is driven over HTTP under /__control/ as well, for other processes', async () => {
    // Works through HTTP requests where backend.control works in the same process; the checks
    // below mix the two to show that they act on the same state.
    const remote = connectControl(backend.url);
    const token = await signIn();
    await remote.setFault('shop', { kind: 'status', status: 500, times: 3 });
    // Read before the shop is called, so all three uses are still left.
    expect(backend.control.faults()).toEqual({ shop: { kind: 'status', status: 500, times: 3 } });
    expect((await call('GET', '/v1.4/shop', { token })).status).toBe(500);
    await remote.clearFaults();
    // Two uses were still left, so this shows that clearing ends a fault early.
    expect((await call('GET', '/v1.4/shop', { token })).status).toBe(200);
    // The cast gets an unknown name past the type, to show that the backend refuses it as well.
    await expect(remote.setFault('nowhere' as 'shop', { kind: 'drop' })).rejects.toThrow(/unknown endpoint/);

    const seeded = await remote.seedOrders({ waiting: 100, accepted: 100 });
    expect(seeded.waiting).toHaveLength(100);
    const count = (await call('GET', '/v1.3/order/count', { token })).json.data;
    // Equality with the seeded numbers means that the sample's own open orders were replaced, not
    // added to. Both sides are sorted because the count groups its numbers by service.
    expect(waitingNumbers(count).sort()).toEqual([...seeded.waiting].sort());
    expect(acceptedNumbers(count).sort()).toEqual([...seeded.accepted].sort());

    await remote.setShopActivation('CLOSED');
    expect((await call('GET', '/v1.4/shop', { token })).json.data.status.activation).toBe('CLOSED');
    expect(await remote.order('no-such-order')).toBeUndefined();
    // Three calls reached the shop endpoint: one that failed on purpose, one after clearing and
    // one after closing. The log keeps the failed one too.
    expect((await remote.requests('shop')).map((r) => r.endpoint)).toEqual(['shop', 'shop', 'shop']);
  });
});

describe('the control interface and its request log', () => {
  // A function, because this block runs while tests are collected, before beforeAll has started
  // the backend and the port is known.
  const own = () => `localhost:${backend.port}`;

  // As the README's curl adds them: a delivery card has an address line to show.
  it.each([
    ['a delivery order gets an address', { serviceType: 'DELIVERY' }, { addr: expect.stringMatching(/\S/), addrDetail: expect.stringMatching(/\S/), roadAddr: expect.stringMatching(/\S/) }],
    ['a table order gets none', {}, { serviceType: 'TABLE', addr: '', addrDetail: '', roadAddr: '' }],
    ['a delivery keeps the address it is given', { serviceType: 'DELIVERY', addr: '부산광역시 중구 중앙대로 1', addrDetail: '' }, { addr: '부산광역시 중구 중앙대로 1', addrDetail: '' }],
  ])('adds an order over HTTP: %s', async (_name, fields, expected) => {
    // Fields that are given win even when empty: the third row sends a blank addrDetail and must
    // get it back blank.
    const added = await connectControl(backend.url).addOrder(fields as Partial<OrderJson>);
    const [read] = (await call('GET', `/v1.3/order?no=${added.no}`, { token: await signIn() })).json.data;
    expect(read).toMatchObject(expected);
  });

  // HOST in the table stands for the backend's own host and port, which are not known yet when the
  // rows are written. The last row connects to the same address and changes just the Host header.
  it.each<[string, number, Record<string, string>]>([
    ['a client that is no browser page', 200, {}],
    ['a page of its own origin', 200, { Origin: 'https://HOST', 'Sec-Fetch-Site': 'same-origin' }],
    ['a page of another origin', 403, { Origin: 'https://evil.test' }],
    ['a page on another port of localhost', 403, { Origin: 'http://localhost:5173', 'Sec-Fetch-Site': 'same-site' }],
    ['a cross-site request without an origin', 403, { 'Sec-Fetch-Site': 'cross-site' }],
    ['a name rebound to this address', 403, { Host: 'evil.test' }],
  ])('%s gets %i', async (_name, status, headers) => {
    const given = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('HOST', own())]));
    for (const method of ['GET', 'OPTIONS']) {
      const r = await call(method, '/__control/requests', { headers: given });
      // A client that is let in gets 404 for OPTIONS, as this path answers no preflight. A refused
      // one gets 403 for both methods.
      expect(r.status).toBe(method === 'OPTIONS' && status === 200 ? 404 : status);
      // Unlike the API, which answers preflights with a star, the control paths must not let pages
      // of other origins read them.
      expect(r.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('keeps no sign-in password and no bearer token, and cuts long bodies', async () => {
    const token = await signIn();
    await call('GET', '/v1.4/shop', { token });
    // The filler comes first and pushes the body well past the limit for stored bodies, while the
    // password field still must not show up.
    const long = { note: 'x'.repeat(10_000), password: 'p4ss' };
    await call('PATCH', '/v1.3/order/status', { token, body: long });
    // A sign-in body that is not JSON has no field to blank out by name, yet the password must
    // stay out of the log all the same.
    await call('POST', '/v1.3/token', { body: 'userPw=kelmora1234', headers: { 'Content-Type': 'text/plain' } });
    // The log is read both in the process and over HTTP, and both views must have the secrets
    // removed.
    for (const records of [backend.control.requests(), await connectControl(backend.url).requests()]) {
      const text = JSON.stringify(records);
      expect(text).not.toContain('kelmora1234');
      expect(text).not.toContain(token);
      expect(text).not.toContain('p4ss');
      expect(records.find((r) => r.endpoint === 'shop')?.headers.authorization).toBe('Bearer [redacted]');
      // The log starts with the sign-in, the first request after the reset. The user id stays
      // readable and the password alone is replaced.
      expect(records[0].body).toEqual({ userId: '1234567890', userPw: '[redacted]' });
      const cut = records.find((r) => r.endpoint === 'orderStatus')?.body;
      // A body that was too long is kept as text under 4,200 characters, closed by a note on its
      // length, and not as an object.
      expect(typeof cut === 'string' && cut.length < 4200 && cut.endsWith('characters)')).toBe(true);
    }
  });
});

describe('the rest of the origin', () => {
  it('answers CORS preflights for the headers the app sends', async () => {
    // Sent without a token, since browsers do not attach credentials to a preflight.
    const r = await call('OPTIONS', '/v1.3/order/status', {
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'content-type,useragent,authorization' },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(r.headers['access-control-allow-methods']).toContain('PATCH');
    // Header names ignore case, so the list is lowered before comparing. The app's own useragent
    // header is written without a hyphen and has to be allowed by name.
    expect(String(r.headers['access-control-allow-headers']).toLowerCase()).toContain('useragent');
  });

  it('records webhook messages and serves the configuration, logos and the app', async () => {
    const message = { botIconImage: '', botName: '[R]달빛분식', text: '[X] API 호출 실패\n- code : -1 ', attachments: [{ title: '', text: '- a' }] };
    expect((await call('POST', '/webhook/local-test', { body: message })).status).toBe(200);
    // Matching against a list of one also demands that exactly one message was recorded.
    expect(backend.control.webhookMessages()).toMatchObject([{ path: '/webhook/local-test', body: message }]);

    const config = await call('GET', '/app/config/app_config.json');
    const rows = config.json.acceptTimes as Array<{ ci: string }>;
    // Some rows have no logo, so the first one with an address is taken.
    const logo = rows.find((r) => r.ci)!.ci;
    expect(logo.startsWith(`https://localhost:${backend.port}/logos/`)).toBe(true);
    // PNG logos under both names, as the real configuration serves them.
    const name = /\/logos\/(\w+)\.png$/.exec(logo)![1];
    for (const pathname of [new URL(logo).pathname, `/app/CI/logo_${name}.png`]) {
      const png = await call('GET', pathname);
      // The path is part of the compared value so that a failure tells which of the two addresses
      // broke.
      expect([pathname, png.status, png.headers['content-type']]).toEqual([pathname, 200, 'image/png']);
      // Compares with a freshly made logo byte for byte, so drawing and encoding must give the
      // same result each time.
      expect(png.bytes.equals(logoPng(name)!)).toBe(true);
    }

    expect((await call('GET', '/app.js')).headers['content-type']).toBe('text/javascript; charset=utf-8');
    // A path that belongs to the app's own routing gets the index page, while the missing script
    // and the unknown API path further down must give 404.
    for (const route of ['/', '/OrderPage']) {
      const page = await call('GET', route);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.text).toContain('id="root"');
    }
    const standIn = await call('GET', '/kelmora/term/use');
    expect([standIn.status, standIn.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(standIn.text).toContain('<title>이용약관</title>');
    expect((await call('GET', '/assets/missing.js')).status).toBe(404);
    expect((await call('GET', '/v1.3/nothing')).status).toBe(404);
    // The configuration was fetched once, and the requests for logos and pages must not be logged
    // under its name.
    expect(backend.control.requests('config')).toHaveLength(1);
  });
});

describe('sample data', () => {
  it.each([
    ['half a minute after midnight', 0.5],
    ['five minutes after midnight', 5],
    ['noon', 12 * 60],
  ])('keeps the open orders and some closed ones on today at %s', (_when, minutes) => {
    // sampleOrders takes the time as an argument, so the moments near midnight can be tested at
    // whatever hour the tests run.
    const now = kstDayStart(new Date(), 0, minutes);
    // Hides the outer helper on purpose of the fixed time: the date belongs to `now` above, not to
    // the clock.
    const today = kstYmd(now);
    const { orders } = sampleOrders(now);
    const open = orders.filter((o) => o.status === 'REQUESTED' || o.status === 'ACCEPTED');
    expect(open.length).toBeGreaterThan(0);
    // The number begins with the order's date, so the prefix shows the day. Half a minute after
    // midnight there is no room to go back, and the open orders sit at `now` itself.
    expect(open.every((o) => o.no.startsWith(today))).toBe(true);
    // Half a minute after midnight the closed orders still fit, within the first 15 seconds of the
    // day.
    expect(orders.some((o) => o.status !== 'REQUESTED' && o.status !== 'ACCEPTED' && o.no.startsWith(today))).toBe(true);
  });
});
