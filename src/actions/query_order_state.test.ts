// Tests of the order poll: lists and counts, failures and their report, notices, replies out of order.
import { beforeEach, describe, expect, it } from 'vitest';
import { OVAppState } from '../app_state';
import { RecordingHttpClient, setHttpClient, type FakeReply, type HttpRequest } from '../platform/http';
import { settings } from '../settings';
import { combineServicesOrderNo, queryOrderState, resetOrderPollForTests } from './query_order_state';

/**
 * An answer may be a promise, which lets a test hold one reply back behind a gate while other
 * polls or state changes happen.
 */
type Route = (req: HttpRequest) => FakeReply | Promise<FakeReply>;

let http: RecordingHttpClient;
let countReply: Route;
let orderReply: Route;
let notices: number;
let state: OVAppState;

/**
 * Builds the counts of one service. An argument left undefined leaves its key out altogether, so
 * svc('103', 0) gives REQUESTED {no: '103', count: 0} and an empty ACCEPTED. Values of a wrong
 * type pass through unchecked, which the malformed replies below make use of.
 */
const svc = (rNo?: string, rCount?: unknown, aNo?: string, aCount?: unknown) => ({
  REQUESTED: { ...(rNo !== undefined && { no: rNo }), ...(rCount !== undefined && { count: rCount }) },
  ACCEPTED: { ...(aNo !== undefined && { no: aNo }), ...(aCount !== undefined && { count: aCount }) },
});
const counts = (data: unknown): FakeReply => ({ json: { status: 200, message: '성공', data } });
const order = (no: string, status?: string) => ({ no, ...(status && { status }) });
/**
 * Gives the `no` parameter of a request, which tells the two order requests apart; it is null for
 * the count request, which carries none.
 */
const byNumbers = (req: HttpRequest) => new URL(req.url).searchParams.get('no');

beforeEach(() => {
  settings.apiHost = 'api.test';
  settings.webhookUrl = 'https://hook.test/h';
  // The poll module remembers things between polls, such as which unreadable fields it has
  // reported, so resetting the app state alone would let one test influence the next.
  resetOrderPollForTests();
  state = OVAppState.resetForTests();
  state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = 'tok')));
  state.appInfo = 'app';
  state.deviceInfo = 'dev';
  notices = 0;
  state.subscribe(() => notices++);
  countReply = () => counts({});
  orderReply = () => ({ json: { data: [] } });
  // Failure reports go to the webhook host and are answered first, so they never reach the two
  // routes. The routes are looked up at each request, not captured, so a test can reassign
  // countReply or orderReply between polls or even while one runs.
  http = new RecordingHttpClient((req) => {
    if (req.url.startsWith('https://hook.test/')) return { status: 200, text: 'ok' };
    return req.url.includes('/order/count') ? countReply(req) : orderReply(req);
  });
  setHttpClient(http);
});

const apiRequests = () => http.requests.filter((r) => r.url.startsWith('https://api.test/'));
const reports = () => http.requests.filter((r) => r.url.startsWith('https://hook.test/'));
const nos = (list: Record<string, unknown>[]) => list.map((o) => o.no);

/**
 * Clears the notices and recorded requests but leaves the app state alone, so assertions speak of
 * the latest poll only while lists and the failure counter carry over. After two calls in a row,
 * just the second one's requests can be inspected.
 */
async function poll() {
  notices = 0;
  http.requests.length = 0;
  await queryOrderState();
}

describe('queryOrderState', () => {
  it('does nothing without a token', async () => {
    state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = '')));
    await poll();
    expect([http.requests.length, notices]).toEqual([0, 0]);
  });

  // One long run on purpose: each numbered step starts from the lists and the counter the previous
  // step left, so steps cannot be reordered or dropped without recalculating the later numbers.
  it('fills counts and lists, keeps lists on failure, counts failures and reports the sixth', async () => {
    // 1: success. Only listed services with a non-zero count contribute numbers.
    countReply = () =>
      counts({ TABLE: svc('101,102', 2, '', 0), PICKUP: svc('103', 0), DELIVERY: svc(undefined, 1, '201', 1) });
    // The waiting numbers come from TABLE ('101,102', count 2) and DELIVERY, whose count is 1 but
    // whose number is absent and so turns into the text 'null'. PICKUP's '103' is left out for its
    // count of 0. Joined, that makes '101,102,null'.
    orderReply = (req) =>
      byNumbers(req) === '101,102,null'
        ? { json: { data: [order('101', 'REQUESTED'), order('102', 'ACCEPTED'), order('109')] } }
        : { json: { data: order('201', 'ACCEPTED') } };
    await poll();
    // The order of requests is fixed: the counts first, then the waiting orders, then the accepted
    // ones, since the numbers asked for come out of the count reply.
    expect(apiRequests().map(byNumbers)).toEqual([null, '101,102,null', '201']);
    expect(apiRequests()[0].headers).toContainEqual(['authorization', 'Bearer tok']);
    // Orders are filtered by status after they arrive: 102 is already ACCEPTED and 109 has no
    // status, so just 101 enters the waiting list. The accepted reply carries a single object
    // instead of a list and still yields 201. Counts and both lists arrive with one notice.
    expect([nos(state.requestOrderList), nos(state.acceptOrdertList), notices]).toEqual([['101'], ['201'], 1]);
    const d = state.currentCountResp.data;
    expect([d.table.requestedNo, d.pickup.acceptedNo, d.delivery.requestedNo, d.delivery.requestedCount]).toEqual([
      '101,102',
      'null',
      'null',
      1,
    ]);
    expect([state.currentCountResp.message, state.orderQueryFailCount]).toEqual(['성공', 0]);

    // 2: count fails: the lists and counts stay; only the failure is told.
    countReply = () => ({ status: 500, json: { status: 1, message: 'x' } });
    await poll();
    expect([state.orderQueryFailCount, notices, nos(state.requestOrderList)]).toEqual([1, 1, ['101']]);

    // 3: count succeeds, both order requests fail: the success does not reset the counter.
    countReply = () => counts({ TABLE: svc('105', 1, '205', 1) });
    orderReply = () => ({ fail: true });
    await poll();
    // Each failed order request counts by itself, so the counter goes from 1 to 3 in this one
    // poll. The lists still hold 101 and 201, not the newly counted 105 and 205, and both failures
    // together give one notice.
    expect([state.orderQueryFailCount, notices, nos(state.requestOrderList), nos(state.acceptOrdertList)]).toEqual([
      3,
      1,
      ['101'],
      ['201'],
    ]);

    // 4, 5: more failures, still no report; 6: the sixth posts one and resets.
    countReply = () => ({ fail: true });
    await poll();
    await poll();
    expect([state.orderQueryFailCount, reports().length]).toEqual([5, 0]);
    // The counter stood at 3 and two failed polls took it to 5. This failure is the sixth: it
    // posts the report and starts the counter again at 0.
    await poll();
    expect(state.orderQueryFailCount).toBe(0);
    expect(reports()).toHaveLength(1);
    expect(JSON.parse(reports()[0].body as string).text).toBe('[ZemvoKrGetOrderCount] API 호출 실패\n- code : -1 ');

    // 7: no numbers anywhere: both lists emptied without an order request.
    countReply = () => counts({ TABLE: svc('', 0, '', 0), PICKUP: svc(undefined, 0) });
    await poll();
    expect([apiRequests().length, state.requestOrderList, state.acceptOrdertList, notices]).toEqual([1, [], [], 1]);
  });

  it.each([
    ['the reply text (browser)', false],
    ['decoded JSON alone (phone)', true],
  ])('sends one notice per poll, and keeps the stored order objects a poll repeats unchanged, given %s', async (_path, decoded) => {
    // The phone's client hands over the decoded value and no text.
    if (decoded) {
      // Wraps the recording client instead of replacing it, so requests are still recorded. JSON
      // replies lose their bytes and keep just the decoded value; other content types, such as the
      // webhook's plain text, pass through as they are.
      setHttpClient({
        send: async (req) => {
          const res = await http.send(req);
          if (!res.headers['content-type']?.includes('json')) return res;
          return { ...res, body: new Uint8Array(), json: JSON.parse(new TextDecoder().decode(res.body)) };
        },
      });
    }
    countReply = () => counts({ TABLE: svc('101,102', 2, '201', 1) });
    // Read anew for every reply, so changing it later alters order 102 alone while 101 and 201
    // repeat with equal contents.
    let amt = 1000;
    // Every reply decodes fresh objects, as the network does.
    orderReply = (req) => ({
      json: {
        data:
          byNumbers(req) === '101,102'
            ? [order('101', 'REQUESTED'), { ...order('102', 'REQUESTED'), amt, menus: [{ name: '김밥' }] }]
            : [order('201', 'ACCEPTED')],
      },
    });
    const seen: unknown[] = [];
    // Records what a view would see at the moment of the notice. Were the notice sent before all
    // results are in, this would catch new counts next to old lists.
    state.subscribe(() => seen.push([state.currentCountResp.data.table.requestedNo, nos(state.requestOrderList), nos(state.acceptOrdertList)]));
    await poll();
    expect(notices).toBe(1);
    expect(seen).toEqual([['101,102', ['101', '102'], ['201']]]);

    const [requested, accepted] = [state.requestOrderList, state.acceptOrdertList];
    const [o101, o102] = requested;
    await poll();
    expect(notices).toBe(1);
    expect([state.requestOrderList, state.acceptOrdertList]).toEqual([requested, accepted]);
    // toEqual above compares contents; toBe asks for the very same array. Replies decode to fresh
    // objects, so this holds only if the poll compares contents and keeps the stored list when
    // nothing changed.
    expect(state.requestOrderList).toBe(requested);
    expect(state.acceptOrdertList).toBe(accepted);

    amt = 2000;
    await poll();
    expect(notices).toBe(1);
    // With amt going from 1000 to 2000 the waiting list becomes a new array, yet reuse works per
    // order: 101 stays the same object, 102 is replaced, and the accepted list is not touched at
    // all.
    expect(state.requestOrderList).not.toBe(requested);
    expect(state.requestOrderList[0]).toBe(o101);
    expect(state.requestOrderList[1]).not.toBe(o102);
    expect(state.requestOrderList[1].amt).toBe(2000);
    expect(state.acceptOrdertList).toBe(accepted);
  });

  // Guards the reuse of unchanged results. If a poll skipped a reply merely because it equals an
  // earlier one, the list emptied in between would stay empty. The stored list has to be the
  // measure, not the last reply seen.
  it.each<[string, () => void]>([
    ['the stored list was replaced meanwhile', () => (state.requestOrderList = [])],
    ['a poll between found no orders', () => (countReply = () => counts({}))],
  ])('a reply repeating an earlier one still fills the list when %s', async (_name, between) => {
    const withOrders = () => counts({ TABLE: svc('101', 1) });
    countReply = withOrders;
    orderReply = () => ({ json: { data: [order('101', 'REQUESTED')] } });
    await poll();
    between();
    await poll();
    // Needed for the second row, whose `between` left a route without orders; the last poll then
    // gets the same reply as the first one and must bring 101 back.
    countReply = withOrders;
    await poll();
    expect(nos(state.requestOrderList)).toEqual(['101']);
  });

  // The last column names the request whose reply is malformed. For 'count' rows the test also
  // checks that no part of the bad reply was stored.
  it.each<[string, FakeReply, FakeReply, string]>([
    ['count reply without data', { json: { status: 200 } }, { json: { data: [] } }, 'count'],
    ['count that is a text', counts({ TABLE: svc('1', '1') }), { json: { data: [] } }, 'count'],
    ['count that is not whole', counts({ TABLE: svc('1', 1.5) }), { json: { data: [] } }, 'count'],
    ['status of the wrong type', { json: { status: 'OK', data: {} } }, { json: { data: [] } }, 'count'],
    ['order reply without data', counts({ TABLE: svc('1', 1) }), { json: { status: 200 } }, 'orders'],
    ['order reply whose data is null', counts({ TABLE: svc('1', 1) }), { json: { status: 200, data: null } }, 'orders'],
    ['service that is not an object', counts({ TABLE: 'x' }), { json: { data: [] } }, 'count'],
    ['state that is not an object', counts({ TABLE: { REQUESTED: 'x' } }), { json: { data: [] } }, 'count'],
    ['order reply whose data is a text', counts({ TABLE: svc('1', 1) }), { json: { status: 200, data: 'x' } }, 'orders'],
    ['order reply that is not JSON', counts({ TABLE: svc('1', 1, '2', 1) }), { text: '<html>' }, 'orders'],
  ])('a malformed reply counts as a failure and never throws: %s', async (_name, c, o, where) => {
    // Puts an order in place that no reply contains, so that its survival proves the list was kept
    // and not refilled.
    state.requestOrderList = [order('old', 'REQUESTED')];
    countReply = () => c;
    orderReply = () => o;
    await expect(poll()).resolves.toBeUndefined();
    // At least one, because the number depends on the row: the HTML reply answers both a waiting
    // and an accepted request and so fails twice, while a bad count reply fails once and no order
    // request follows.
    expect(state.orderQueryFailCount).toBeGreaterThanOrEqual(1);
    expect(nos(state.requestOrderList)).toEqual(['old']);
    if (where === 'count') expect(state.currentCountResp.message).toBe('');
    expect(state.orderPollFailure).toBeDefined();
  });

  describe('an order with a number it cannot read', () => {
    // A zero timeout runs after the pending promise callbacks, so a report that the poll sends
    // without waiting for it has been recorded by the time it is read.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const texts = () => reports().map((r) => JSON.parse(r.body as string).text as string);

    // The last column is how the report describes the value: its type and, for texts and lists,
    // its length, never the content, so 'abc' is told as a text of length 3. Undefined means that
    // no report is due: 1000.5 is a fraction but still a readable number.
    it.each<[string, unknown, string | undefined]>([
      ['amt', 'abc', 'a text of length 3'],
      ['amt', {}, 'an object'],
      ['deliveryAmt', true, 'a boolean'],
      ['payAmt', '', 'a text of length 0'],
      ['expectTime', [30], 'a list of length 1'],
      ['amt', 1000.5, undefined],
    ])('%s as %j: every order of the reply shows; the order and field are reported once', async (key, value, kind) => {
      const bad = (status: string) => ({ ...order('1', status), [key]: value });
      countReply = () => counts({ TABLE: svc('1,2', 2, '3', 1) });
      orderReply = (req) => ({
        json: { data: byNumbers(req) === '1,2' ? [bad('REQUESTED'), order('2', 'REQUESTED')] : [order('3', 'ACCEPTED')] },
      });
      await poll();
      await settle();
      // An unreadable amount must not cost the owner an order: order 1 stays in the list beside 2,
      // and the poll counts as a success, with neither the counter nor the board's failure set.
      expect([nos(state.requestOrderList), nos(state.acceptOrdertList)]).toEqual([['1', '2'], ['3']]);
      expect([state.orderQueryFailCount, state.orderPollFailure]).toEqual([0, undefined]);
      expect(texts()).toEqual(kind ? [`[ZemvoKrGetOrderRequest] 주문 값 읽기 실패\n- order : 1\n- field : ${key} (${kind})`] : []);

      // Later polls, the order accepted meanwhile: nothing more is reported.
      countReply = () => counts({ TABLE: svc('2', 1, '1,3', 2) });
      orderReply = (req) => ({
        json: { data: byNumbers(req) === '2' ? [order('2', 'REQUESTED')] : [bad('ACCEPTED'), order('3', 'ACCEPTED')] },
      });
      await poll();
      await poll();
      await settle();
      // Order 1 has moved to the accepted list with the same bad value. What has been reported is
      // remembered by order and field, so the change of status does not bring a new report.
      expect([nos(state.requestOrderList), nos(state.acceptOrdertList), reports().length]).toEqual([['2'], ['1', '3'], 0]);
    });

    it('one report per order names each of its fields; a new field of the same order is told once more', async () => {
      countReply = () => counts({ TABLE: svc('1,2', 2) });
      // Reassigned further down; orderReply reads the variable at each request, so the next poll
      // sees the changed order. The nested value checks that a field inside a list is reported by
      // its path, payments[0].payAmt.
      let first: Record<string, unknown> = { ...order('1', 'REQUESTED'), amt: 'x', payments: [{ payAmt: {} }] };
      orderReply = () => ({ json: { data: [first, { ...order('2', 'REQUESTED'), amt: false }] } });
      await poll();
      await settle();
      // Sorted because the order in which the two reports go out is not part of the contract; one
      // report per order is.
      expect(texts().sort()).toEqual([
        '[ZemvoKrGetOrderRequest] 주문 값 읽기 실패\n- order : 1\n- field : amt (a text of length 1)\n- field : payments[0].payAmt (an object)',
        '[ZemvoKrGetOrderRequest] 주문 값 읽기 실패\n- order : 2\n- field : amt (a boolean)',
      ]);
      // The two earlier fields are still unreadable, but they were told already, so the second
      // report names discountAmt alone.
      first = { ...first, discountAmt: 'y' };
      await poll();
      await settle();
      expect(texts()).toEqual(['[ZemvoKrGetOrderRequest] 주문 값 읽기 실패\n- order : 1\n- field : discountAmt (a text of length 1)']);
    });

    // The reply is the same in all three polls, so order 1 never counts as changed. Shop A is told
    // once and then left in peace; the new shop id alone must bring the report back. A memory that
    // ignored the shop, or a check made just for changed orders, would miss it.
    it('an order kept unchanged across polls is told again once another shop is signed in', async () => {
      countReply = () => counts({ TABLE: svc('1', 1) });
      orderReply = () => ({ json: { data: [{ ...order('1', 'REQUESTED'), amt: 'x' }] } });
      const told = ['[ZemvoKrGetOrderRequest] 주문 값 읽기 실패\n- order : 1\n- field : amt (a text of length 1)'];
      state.updateCurrShopDataStruct((d) => (d.shopid = 'A'));
      await poll();
      await settle();
      expect(texts()).toEqual(told);
      await poll();
      await settle();
      expect(texts()).toEqual([]);
      state.updateCurrShopDataStruct((d) => (d.shopid = 'B'));
      await poll();
      await settle();
      expect(texts()).toEqual(told);
    });
  });

  describe('the failure kept for the board', () => {
    const withOrders = () => counts({ TABLE: svc('1', 1, '2', 1) });
    // Given to both order requests alike; the filter by status is what puts 1 in the waiting list
    // and 2 in the accepted one.
    const good: FakeReply = { json: { data: [order('1', 'REQUESTED'), order('2', 'ACCEPTED')] } };

    // The last column is the text expected in orderPollFailure. A failure without a usable message
    // is still a failure: only undefined means that none stands, so code reading the field must
    // compare with undefined and not test for truth.
    it.each<[string, FakeReply, FakeReply, string]>([
      ['no connection for the counts', { fail: true }, good, '네트워크 연결을 확인해주세요.'],
      ['a server error with a message', { status: 500, json: { status: 500, message: '서버 점검 중' } }, good, '서버 점검 중'],
      ['a refused token', { status: 401, json: { status: 401, message: '인증이 만료되었습니다.' } }, good, '인증이 만료되었습니다.'],
      ['an error that says nothing', { status: 502, text: '<html>' }, good, ''],
      ['an unreadable count reply', { status: 200, text: '<html>' }, good, ''],
      ['a failed order request', withOrders(), { status: 500, json: { message: '주문 조회 실패' } }, '주문 조회 실패'],
      ['an unreadable order reply', withOrders(), { json: { status: 200 } }, ''],
      // A 2xx reply's message tells of success, not of what went wrong.
      ['a 2xx count reply without data', counts(undefined), good, ''],
      ['a 2xx count reply of a wrong shape', counts({ TABLE: '1' }), good, ''],
      ['a 2xx order reply without data', withOrders(), { json: { status: 200, message: '성공' } }, ''],
    ])('%s is told until a poll gets every reply', async (_name, c, o, detail) => {
      countReply = () => c;
      orderReply = () => o;
      await poll();
      expect([state.orderPollFailure, notices]).toEqual([detail, 1]);

      countReply = withOrders;
      orderReply = () => good;
      await poll();
      expect([state.orderPollFailure, notices, nos(state.requestOrderList)]).toEqual([undefined, 1, ['1']]);
    });

    // The waiting request comes before the accepted one in this choice, but a failure with a
    // reason beats one without. In the first row the 502 page gives no reason, so the second
    // request's message is kept; when both have one, the first wins.
    it.each<[string, FakeReply, FakeReply, string]>([
      ['the first says nothing, the second has a message', { status: 502, text: '<html>' }, { status: 500, json: { message: '접수 목록 실패' } }, '접수 목록 실패'],
      ['both have a message', { status: 500, json: { message: '대기 목록 실패' } }, { status: 500, json: { message: '접수 목록 실패' } }, '대기 목록 실패'],
      ['the first has a message, the second came unread', { fail: true }, { json: { status: 200, message: '성공' } }, '네트워크 연결을 확인해주세요.'],
    ])('of two failed order requests, the first that says why names it: %s', async (_name, waiting, accepted, detail) => {
      countReply = withOrders;
      // withOrders gives number 1 to the waiting request and 2 to the accepted one, so the number
      // decides which of the two replies is served.
      orderReply = (req) => (byNumbers(req) === '1' ? waiting : accepted);
      await poll();
      expect(state.orderPollFailure).toBe(detail);
    });

    it('the failure counter and its report do not change', async () => {
      countReply = () => ({ status: 401, json: { status: 401, message: 'no' } });
      for (let i = 0; i < 6; i++) await poll();
      // Six polls with one failure each reach the report and reset the counter. Since every poll
      // clears the recorded requests, the one report seen here belongs to the sixth.
      expect([state.orderQueryFailCount, reports().length, state.orderPollFailure]).toEqual([0, 1, 'no']);
      // The same failure again tells views nothing new.
      await poll();
      // The counter moves from 0 to 1 without a notice, because 'no' was already the stored
      // failure. Views are told when the failure text changes, not each time the counter does.
      expect([state.orderQueryFailCount, notices]).toEqual([1, 0]);
    });

    it.each<[string, () => void, string | undefined]>([
      ['a sign-out', () => state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = ''))), 'old'],
      ['a newer poll applied', () => void queryOrderState(), undefined],
    ])('a failed poll whose replies came after %s leaves it alone', async (_name, between, after) => {
      state.orderPollFailure = 'old';
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      countReply = async () => {
        await gate;
        return { fail: true };
      };
      const running = queryOrderState();
      // The held poll must have taken the gated route before countReply is swapped below;
      // otherwise it would get the good reply and there would be no late failure to test.
      await Promise.resolve();
      countReply = withOrders;
      orderReply = () => good;
      between();
      // Gives the newer poll of the second row time to finish before the older one is released.
      // That poll clears 'old' to undefined, and the late failure must not set it again.
      await new Promise((r) => setTimeout(r, 0));
      release();
      await running;
      expect(state.orderPollFailure).toBe(after);
    });

    it('a poll without a token leaves it alone', async () => {
      state.orderPollFailure = 'old';
      state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = '')));
      await poll();
      expect([state.orderPollFailure, notices]).toEqual(['old', 0]);
    });
  });

  it('an older poll never overwrites the results of a newer one', async () => {
    let releaseOld!: () => void;
    const oldGate = new Promise<void>((r) => (releaseOld = r));
    let first = true;
    countReply = async () => {
      if (first) {
        // Cleared before the wait, so the second poll's count request takes the other branch and
        // gets its reply while the first is still held.
        first = false;
        await oldGate;
        return counts({ TABLE: svc('1', 1) });
      }
      return counts({ TABLE: svc('2', 1) });
    };
    orderReply = (req) => ({ json: { data: [order(byNumbers(req) ?? '', 'REQUESTED')] } });
    const older = queryOrderState();
    await queryOrderState();
    // Released only after the newer poll has stored order 2. The older one now receives order 1
    // and has to discard it, counts as well as lists.
    releaseOld();
    await older;
    expect([nos(state.requestOrderList), state.currentCountResp.data.table.requestedNo]).toEqual([['2'], '2']);
  });

  // The second row is the stricter one: a token is present again when the reply arrives, so
  // checking that someone is signed in is not enough. The poll has to compare with the token it
  // started with, or shop 1's orders would show up in shop 2.
  it.each([
    ['a sign-out', ''],
    ["another shop's sign-in", 'tok-2'],
  ])("drops a poll's replies when %s happened while it ran", async (_what, nextToken) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    countReply = async () => {
      await gate;
      return counts({ TABLE: svc('1', 1) });
    };
    orderReply = (req) => ({ json: { data: [order(byNumbers(req) ?? '', 'REQUESTED')] } });
    const running = queryOrderState();
    await Promise.resolve();
    state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = nextToken)));
    release();
    await running;
    expect([nos(state.requestOrderList), state.currentCountResp.data.table.requestedNo, notices]).toEqual([[], '', 0]);
  });
});

// Undefined parts are left out without a stray comma, and a part that already holds several
// numbers is joined as it is: '101' and '205,206' give '101,205,206'. The text 'null' is not
// treated as missing, which is how it gets into the order query in the long run above.
it.each([
  [['101', undefined, '205,206'], '101,205,206'],
  [['', '', undefined], ''],
  [[undefined, 'null', '3'], 'null,3'],
] as const)('combineServicesOrderNo(%j) is %j', (args, joined) => {
  expect(combineServicesOrderNo(args[0], args[1], args[2])).toBe(joined);
});
