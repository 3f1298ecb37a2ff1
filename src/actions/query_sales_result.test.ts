// Tests of the sales query: the period it asks for, the closed orders and figures it stores, and its failures.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OVAppState } from '../app_state';
import { RecordingHttpClient, setHttpClient, type FakeReply, type HttpRequest } from '../platform/http';
import { settings } from '../settings';
import { querySalesResult, resetSalesQueryForTests } from './query_sales_result';

/**
 * Recreated before each test, so its recorded requests cover one test only.
 */
let http: RecordingHttpClient;
let state: OVAppState;
/**
 * Looked up on every API request, so a test can swap the answer between two queries without
 * installing another client.
 */
let reply: (req: HttpRequest) => FakeReply | Promise<FakeReply>;
let notices: number;

// The order matters: resetForTests replaces the single instance, so the token, shop data and
// listener must go onto the object it returns.
beforeEach(() => {
  settings.apiHost = 'api.test';
  settings.webhookUrl = 'https://hook.test/h';
  // The query counters live in the module and outlast a test. Without this reset, sequence numbers
  // and the memory of unreadable values already reported would carry over into the next case.
  resetSalesQueryForTests();
  state = OVAppState.resetForTests();
  state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = 'tok')));
  // The shop name and id reappear in the failure report: the name in botName, both in the
  // attachment title.
  state.updateCurrShopDataStruct((s) => {
    s.shopName = '김밥천국';
    s.shopid = 'S1';
  });
  state.appInfo = 'app 1.0';
  state.deviceInfo = 'Pixel';
  notices = 0;
  state.subscribe(() => notices++);
  reply = () => ({ json: { status: 200, message: '성공', data: [] } });
  // Webhook posts get a fixed "ok" whatever the test sets as reply, so a simulated API failure
  // does not also hit the report about it. Both kinds of request are still recorded.
  http = new RecordingHttpClient((req) => (req.url.startsWith('https://hook.test/') ? { text: 'ok' } : reply(req)));
  setHttpClient(http);
});

const apiRequests = () => http.requests.filter((r) => r.url.startsWith('https://api.test/'));
const reports = () => http.requests.filter((r) => r.url.startsWith('https://hook.test/'));
/**
 * Months count from 0, so 2 is March: day(15, 23, 59) is 15 March 2024, 23:59:00 local time.
 */
const day = (d: number, h = 0, m = 0) => new Date(2024, 2, d, h, m, 0);

// Closed orders of one period: amounts chosen so every sum tells which orders it took.
const closed = [
  { no: '30', status: 'COMPLETED', amt: 100, deliveryAmt: 30, greenDeposit: 10, discountAmt: 20 },
  { no: '29', status: 'CANCELED', amt: 100, deliveryAmt: 30, greenDeposit: 10, discountAmt: 20 },
  { no: '28', status: 'REJECTED', amt: 5000, deliveryAmt: 0, greenDeposit: 0, discountAmt: 1000 },
  { no: '27', status: 'completed', amt: 7 },
  { no: '26', status: 'COMPLETED' },
  { no: '25', amt: 900 },
  { no: '24', status: 'COMPLETED', amt: 20000, deliveryAmt: 3000, greenDeposit: 0, discountAmt: 2500 },
];

/** Replies held until the test releases them, in the order the requests went out. */
function holdReplies(): Array<(r: FakeReply) => void> {
  // A gate is added only when a request reaches the client, which is why tests wait for the
  // expected number of gates before releasing one. gates[0] belongs to the query whose request
  // went out first.
  const gates: Array<(r: FakeReply) => void> = [];
  reply = () => new Promise<FakeReply>((resolve) => gates.push(resolve));
  return gates;
}

describe('querySalesResult', () => {
  it('asks for the period and stores the list, its figures and the period with one notice', async () => {
    reply = () => ({ json: { status: 200, message: '성공', data: closed } });
    const seen: Array<[number, number, Date | undefined]> = [];
    // Reads the state at the moment of the notice, so a list, count or period written only
    // afterwards would show up here as an old value.
    state.subscribe(() => seen.push([state.closeOrderList.length, state.statisticData.orderCount, state.statisticData.from]));
    const from = day(14);
    const to = day(15, 23, 59);

    await querySalesResult(undefined, ' ', from, 'TABLE,PICKUP,DELIVERY', to);

    expect(apiRequests()).toHaveLength(1);
    const req = apiRequests()[0];
    expect(req.method).toBe('GET');
    // The time part does not come from the dates: `to` is 23:59:00, yet the text ends in 235959,
    // because a fixed suffix follows the local date. The blank channel is sent as %20.
    expect(req.url).toBe(
      'https://api.test/v1.3/order?status=REJECTED,COMPLETED,CANCELED&from=20240314000000&to=20240315235959' +
        '&service=TABLE,PICKUP,DELIVERY&channel=%20&sort=no,desc',
    );
    expect(Object.fromEntries(req.headers)).toMatchObject({
      'Content-Type': 'application/json',
      userAgent: 'app 1.0/Pixel',
      authorization: 'Bearer tok',
    });

    expect(state.closeOrderList).toEqual(closed);
    expect(state.closeOrderList).not.toBe(closed);
    const s = state.statisticData;
    // Orders 30, 26 and 24 count as sales; the lower-case "completed" (7) and the order without
    // status (900) do not. Amounts 100 + 0 + 20000 = 20100, plus delivery 3030 and deposit 10
    // gives 23140, less discounts 2520 gives 20620. Orders 29 and 28 form the cancelled side: 5100
    // + 30 + 10 = 5140, less 1020 gives 4120.
    expect({
      orderCount: s.orderCount,
      orderAmount: s.orderAmount,
      orderDeliveryAmount: s.orderDeliveryAmount,
      greenDeposit: s.greenDeposit,
      totalOrderDiscountAmount: s.totalOrderDiscountAmount,
      totalOrderAmount: s.totalOrderAmount,
      totalOrderSalesAmount: s.totalOrderSalesAmount,
      cancelCount: s.cancelCount,
      cancelAmount: s.cancelAmount,
      totalCancelDiscountAmount: s.totalCancelDiscountAmount,
      totalCancelAmount: s.totalCancelAmount,
      totalCancelSalesAmount: s.totalCancelSalesAmount,
      zeros: [s.orderDiscountCouponAmount, s.orderDiscountTakeoutAmount, s.previousTotalOrderAmount],
    }).toEqual({
      orderCount: 3,
      orderAmount: 20100,
      orderDeliveryAmount: 3030,
      greenDeposit: 10,
      totalOrderDiscountAmount: 2520,
      totalOrderAmount: 23140,
      totalOrderSalesAmount: 20620,
      cancelCount: 2,
      cancelAmount: 5100,
      totalCancelDiscountAmount: 1020,
      totalCancelAmount: 5140,
      totalCancelSalesAmount: 4120,
      zeros: [0, 0, 0],
    });
    // The stored period keeps the times as passed in; only the request text is widened to whole
    // days.
    expect([s.from?.getTime(), s.to?.getTime()]).toEqual([from.getTime(), to.getTime()]);
    expect([s.hasShopName(), s.hasDatetime()]).toEqual([false, false]);
    // The one notice sees the list, the figures and the period together.
    expect(seen).toEqual([[closed.length, 3, from]]);
    expect(notices).toBe(1);
    expect(reports()).toHaveLength(0);
  });

  it('amounts sent as decimal texts give the same figures as numbers', async () => {
    const figuresOf = async (data: unknown) => {
      reply = () => ({ json: { status: 200, message: '성공', data } });
      await querySalesResult(undefined, ' ', day(14), 'TABLE', day(15));
      return state.statisticData;
    };
    // Only numbers become texts; absent fields stay absent, so both runs cover the same orders.
    const asTexts = closed.map((o) =>
      Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v])),
    );
    const fromTexts = await figuresOf(asTexts);
    // Pins one absolute figure first; otherwise two runs that both read nothing would also compare
    // equal.
    expect(fromTexts.totalOrderAmount).toBe(23140);
    expect(fromTexts.toMap()).toEqual((await figuresOf(closed)).toMap());
  });

  // Figures of `closed` with one amount of order 30 (COMPLETED) or 29 (CANCELED) changed.
  it.each<[string, string, unknown, Record<string, number>, string | undefined]>([
    ['30', 'amt', 'abc', { orderAmount: 20000, totalOrderAmount: 23040, totalOrderSalesAmount: 20520 }, 'a text of length 3'],
    ['30', 'deliveryAmt', {}, { orderDeliveryAmount: 3000, totalOrderAmount: 23110, totalOrderSalesAmount: 20590 }, 'an object'],
    ['30', 'discountAmt', true, { totalOrderDiscountAmount: 2500, totalOrderSalesAmount: 20640 }, 'a boolean'],
    ['30', 'greenDeposit', '', { greenDeposit: 0, totalOrderAmount: 23130, totalOrderSalesAmount: 20610 }, 'a text of length 0'],
    ['29', 'amt', 1000.5, { cancelAmount: 6000, totalCancelAmount: 6040, totalCancelSalesAmount: 5020 }, undefined],
  ])('order %s with %s as %j: the list shows every order, the figures leave the amount out, one report', async (no, key, value, figures, kind) => {
    // Changes a copy of the one order, since `closed` is shared by the other tests.
    const data = closed.map((o) => (o.no === no ? { ...o, [key]: value } : o));
    reply = () => ({ json: { status: 200, message: '성공', data } });
    // Runs the same query twice, so the single report expected below also shows that a repeat of
    // the same unreadable value is not posted again.
    for (let i = 0; i < 2; i++) await querySalesResult(undefined, ' ', day(14), 'TABLE', day(15));
    // The query starts the unreadable-value report without awaiting it, so its post may still be
    // under way when the query resolves.
    await new Promise((r) => setTimeout(r, 0));

    expect(state.closeOrderList.map((o) => o.no)).toEqual(closed.map((o) => o.no));
    // For order 30 with amt "abc", 20100 loses its 100 and becomes 20000, while the order itself
    // still counts. In the 1000.5 row the amount enters as 1000: 1000 + 5000 = 6000, and no report
    // follows.
    expect(state.statisticData.toMap()).toMatchObject({ orderCount: 3, cancelCount: 2, ...figures });
    expect(reports().map((r) => JSON.parse(r.body as string).text)).toEqual(
      kind ? [`[ZemvoKrGetOrderWithCondition] 주문 값 읽기 실패\n- order : ${no}\n- field : ${key} (${kind})`] : [],
    );
  });

  it('an empty period gives an empty list and zero figures with the period set', async () => {
    // Starts with an order in the list, so the empty result has to replace something.
    state.closeOrderList = [closed[0]];
    await querySalesResult(undefined, ' ', day(1), 'DELIVERY', day(1));
    expect(state.closeOrderList).toEqual([]);
    expect([state.statisticData.orderCount, state.statisticData.totalCancelSalesAmount]).toEqual([0, 0]);
    expect(state.statisticData.from?.getTime()).toBe(day(1).getTime());
  });

  // Korean local dates: 00:30 on 15 March is still 14 March in UTC, 23:59 is 15 March in both.
  it.each<[string, Date | undefined, Date | undefined, string, string]>([
    ['one day', day(15), day(15), '20240315000000', '20240315235959'],
    ['just after local midnight', day(15, 0, 30), day(16, 0, 5), '20240315000000', '20240316235959'],
    ['late evening', day(15, 23, 59), day(31, 23, 59), '20240315000000', '20240331235959'],
    ['no dates', undefined, undefined, '000000', '235959'],
  ])('period texts: %s', async (_name, from, to, fromText, toText) => {
    await querySalesResult(undefined, 'BAEMIN,COUPANG', from, 'PICKUP', to);
    // Parsing the URL decodes the parameters, so the comparison does not depend on how commas are
    // escaped.
    const params = new URL(apiRequests()[0].url).searchParams;
    expect([params.get('from'), params.get('to'), params.get('channel'), params.get('service')]).toEqual([
      fromText,
      toText,
      'BAEMIN,COUPANG',
      'PICKUP',
    ]);
  });

  it.each<[string, FakeReply, string]>([
    ['no network', { fail: true }, '[ZemvoKrGetOrderWithCondition] API 호출 실패\n- code : -1 '],
    [
      'server error',
      { status: 500, json: { status: 5000, message: '서버 오류' } },
      '[ZemvoKrGetOrderWithCondition] API 호출 실패\n- code : 500\n- status : 5000\n- message : 서버 오류',
    ],
    [
      '2xx without data',
      { status: 200, json: { status: 200, message: '성공' } },
      '[ZemvoKrGetOrderWithCondition] API 호출 실패\n- code : 200\n- status : 200\n- message : 성공',
    ],
    [
      '2xx whose data is a text',
      { status: 200, json: { status: 200, message: '성공', data: 'x' } },
      '[ZemvoKrGetOrderWithCondition] API 호출 실패\n- code : 200\n- status : 200\n- message : 성공',
    ],
    [
      '2xx whose list holds no orders',
      { status: 200, json: { status: 200, message: '성공', data: ['1', null] } },
      '[ZemvoKrGetOrderWithCondition] API 호출 실패\n- code : 200\n- status : 200\n- message : 성공',
    ],
    ['2xx that is no JSON', { status: 204, text: '' }, '[ZemvoKrGetOrderWithCondition] API 호출 실패\n- code : 204\n- status : null\n- message : null'],
  ])('failure (%s): reported at once, state untouched', async (_name, failure, text) => {
    // A successful query first, so there is a real list, figures and period that the failure could
    // damage.
    reply = () => ({ json: { data: closed } });
    await querySalesResult(undefined, ' ', day(15), 'TABLE', day(15));
    const list = state.closeOrderList;
    const figures = state.statisticData;
    // Clears what the successful query left behind, so the counts below belong to the failing one
    // alone.
    notices = 0;
    http.requests.length = 0;

    reply = () => failure;
    await expect(querySalesResult(undefined, ' ', day(1), 'TABLE', day(2))).resolves.toBeUndefined();

    // Identity, not equality: even a rebuilt list with the same orders would count as a change.
    expect(state.closeOrderList).toBe(list);
    expect(state.statisticData).toBe(figures);
    // The struct can be changed in place, which the identity check above would miss, so the period
    // is checked as well.
    expect(figures.from?.getTime()).toBe(day(15).getTime());
    expect(notices).toBe(0);
    // One failure is enough for a report here, unlike the order poll, which lets five pass first.
    // The query awaits this report, so no extra wait is needed.
    expect(reports()).toHaveLength(1);
    const msg = JSON.parse(reports()[0].body as string);
    expect(msg).toMatchObject({
      botName: '[R]김밥천국',
      text,
      attachments: [{ title: '김밥천국(S1)', text: '- Pixel\n- app 1.0' }],
    });
  });

  it('a query that started before the last applied one drops its reply', async () => {
    const gates = holdReplies();
    const older = querySalesResult(undefined, ' ', day(1), 'TABLE', day(1));
    const newer = querySalesResult(undefined, ' ', day(15), 'TABLE', day(15));
    await vi.waitFor(() => expect(gates).toHaveLength(2));

    // Applying the second query sets the newest applied number to 2, so the first, numbered 1, is
    // dropped when its reply comes.
    gates[1]({ json: { data: [closed[0]] } });
    await newer;
    gates[0]({ json: { data: closed } });
    await older;

    expect(state.closeOrderList.map((o) => o.no)).toEqual(['30']);
    expect([state.statisticData.orderCount, state.statisticData.from?.getTime()]).toEqual([1, day(15).getTime()]);
    expect(notices).toBe(1);
  });

  it("drops a reply that arrives after a sign-out: the next shop never sees it", async () => {
    const gates = holdReplies();
    const running = querySalesResult(undefined, ' ', day(1), 'TABLE', day(1));
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // The query compares the token it started with, "tok", against the current one after the
    // reply. This change sends no notice itself, so the count of 0 below is the query's own.
    state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = '')));
    gates[0]({ json: { data: closed } });
    await running;
    expect([state.closeOrderList, notices]).toEqual([[], 0]);
  });

  it('one order object as data reads as a list of one', async () => {
    // `data` is a bare object here, not an array.
    reply = () => ({ json: { status: 200, message: '성공', data: closed[0] } });
    await querySalesResult(undefined, ' ', day(1), 'TABLE', day(1));
    expect(state.closeOrderList.map((o) => o.no)).toEqual(['30']);
    expect([state.statisticData.orderCount, reports().length]).toEqual([1, 0]);
  });

  it.each<[string, () => void]>([
    ['a sign-out', () => state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = '')))],
    [
      "another shop's sign-in",
      () => {
        // The callbacks read `state` when they run, not when the table is built, at which point
        // beforeEach has not yet assigned it.
        state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = 'tok-2')));
        state.updateCurrShopDataStruct((s) => (s.shopName = '다음 매장'));
      },
    ],
  ])('a query that fails after %s sends no report', async (_what, change) => {
    const gates = holdReplies();
    const running = querySalesResult(undefined, ' ', day(1), 'TABLE', day(1));
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    change();
    // The staleness check comes before the success check, so a failed reply is dropped just as a
    // good one would be.
    gates[0]({ fail: true });
    await running;
    expect([reports().length, notices]).toEqual([0, 0]);
  });

  it('an older query that fails after a newer one was applied sends no report', async () => {
    const gates = holdReplies();
    const older = querySalesResult(undefined, ' ', day(1), 'TABLE', day(1));
    const newer = querySalesResult(undefined, ' ', day(15), 'TABLE', day(15));
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]({ json: { data: [closed[0]] } });
    await newer;
    // Sequence 1 is below the applied 2, so this 500 is discarded before it could be reported.
    gates[0]({ status: 500, json: { status: 5000, message: '서버 오류' } });
    await older;
    expect(reports()).toHaveLength(0);
    expect(state.closeOrderList.map((o) => o.no)).toEqual(['30']);
  });

  it('overlapping queries answered in order: the newer one wins', async () => {
    const gates = holdReplies();
    const older = querySalesResult(undefined, ' ', day(1), 'TABLE', day(1));
    const newer = querySalesResult(undefined, ' ', day(15), 'TABLE', day(15));
    await vi.waitFor(() => expect(gates).toHaveLength(2));

    // A query is measured against the newest applied one, not the newest started. Nothing has been
    // applied yet, so the older reply is still stored and shown until the newer one replaces it.
    gates[0]({ json: { data: closed } });
    await older;
    gates[1]({ json: { data: [closed[0]] } });
    await newer;

    expect(state.closeOrderList.map((o) => o.no)).toEqual(['30']);
    expect(state.statisticData.from?.getTime()).toBe(day(15).getTime());
    // Each applied query sends its own notice, so two here, against one when the older reply is
    // dropped.
    expect(notices).toBe(2);
  });
});
