// Tests of the endpoint calls as the HTTP seam sees them, and of their reply getters.
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingHttpClient, setHttpClient } from '../../platform/http';
import { settings } from '../../settings';
import {
  createBodyZemvoKrPatchOrderStatus,
  InvalidTimeText,
  WexlaPostIncomingMessageCall,
  ZemvoKrDeleteOrderDeliveryCall,
  ZemvoKrGetAppConfigCall,
  ZemvoKrGetOrderCall,
  ZemvoKrGetOrderCountCall,
  ZemvoKrGetOrderDeliveryChargeCall,
  ZemvoKrGetOrderShopCall,
  ZemvoKrGetOrderWithConditionCall,
  ZemvoKrGetShopRiderCall,
  ZemvoKrPatchOrderCookedCall,
  ZemvoKrPatchOrderDeliveryCall,
  ZemvoKrPatchOrderStatusCall,
  ZemvoKrPostOrderAlimtalkCall,
  ZemvoKrPostOrderDeliveryCall,
  ZemvoKrPostTokenCall,
} from './api_calls';

/**
 * Holds the recorder of the current test. The hook below replaces it before each test, so
 * assertions read only the requests made since then.
 */
let http: RecordingHttpClient;

beforeEach(() => {
  // The settings object is shared with the code under test and changed in place, so calls pick
  // these values up when they build a URL. Running this before each test also restores webhookUrl
  // after the test that blanks it.
  Object.assign(settings, {
    apiHost: 'api.test',
    contentHost: 'cdn.test',
    configPath: '/app/config/app_config.json',
    webhookUrl: 'https://hook.test/services/abc',
    botIconUrl: 'https://cdn.test/bot.png',
  });
  // A fresh recorder keeps requests of earlier tests out of the count; with a shared one, the
  // length checks below would depend on test order.
  http = new RecordingHttpClient();
  setHttpClient(http);
});

const UA = '앱 1.0/Pixel 8';
/**
 * Pairs in the order standardHeaders writes them, since array comparison is ordered. The key is
 * `userAgent` here, whereas the token call sends `User-Agent` and no authorization. An empty token
 * still yields "Bearer " with its trailing space. The host is a literal because table rows are
 * built before beforeEach has filled the settings.
 */
const std = (token: string) => [
  ['Host', 'api.test'],
  ['Content-Type', 'application/json'],
  ['userAgent', UA],
  ['authorization', `Bearer ${token}`],
];
/**
 * Built once while the module loads, which works because the builder reads no settings. The
 * cooking time stays the text "20", while the expected time becomes the number 30.
 */
const body = createBodyZemvoKrPatchOrderStatus({ orderNo: '7', status: 'ACCEPTED', cookingTime: '20', expectTime: '30' });

describe('every endpoint at the HTTP seam', () => {
  // Each row wraps its call in a function so that it runs inside the test, after the settings and
  // recorder are in place. Path values escape slashes: "7/../x?y" becomes 7%2F..%2Fx%3Fy and stays
  // one segment. Query values keep commas but escape the rest, so "R&x" becomes R%26x and adds no
  // parameter. The webhook call passes no headers itself, so its expected Content-Type must be
  // added further down from the JSON body type.
  it.each([
    [
      'token',
      () => ZemvoKrPostTokenCall.call({ userAgent: UA, userId: '1234567890', password: 'p"w\\d' }),
      'POST',
      'https://api.test/v1.3/token',
      [['Host', 'api.test'], ['Content-Type', 'application/json'], ['User-Agent', UA]],
      '{"userId":"1234567890","userPw":"p\\"w\\\\d"}',
    ],
    ['shop', () => ZemvoKrGetOrderShopCall.call({ token: '', userAgent: UA }), 'GET', 'https://api.test/v1.4/shop', std(''), undefined],
    ['count', () => ZemvoKrGetOrderCountCall.call({ token: 't', userAgent: UA }), 'GET', 'https://api.test/v1.3/order/count', std('t'), undefined],
    [
      'orders by number keep their commas',
      () => ZemvoKrGetOrderCall.call({ token: 't', no: '101,102', userAgent: UA }),
      'GET',
      'https://api.test/v1.3/order?no=101,102',
      std('t'),
      undefined,
    ],
    [
      'orders by condition',
      () =>
        ZemvoKrGetOrderWithConditionCall.call({
          token: 't',
          channel: ' ',
          from: '20240101000000',
          service: 'TABLE,PICKUP,DELIVERY',
          sort: 'no,desc',
          to: '20240131235959',
          userAgent: UA,
        }),
      'GET',
      'https://api.test/v1.3/order?status=REJECTED,COMPLETED,CANCELED&from=20240101000000&to=20240131235959&service=TABLE,PICKUP,DELIVERY&channel=%20&sort=no,desc',
      std('t'),
      undefined,
    ],
    [
      'status change',
      () => ZemvoKrPatchOrderStatusCall.call({ token: 't', bodyMap: body, userAgent: UA }),
      'PATCH',
      'https://api.test/v1.3/order/status',
      std('t'),
      '[{"orderNo":"7","status":"ACCEPTED","cookingTime":"20","expectTime":30}]',
    ],
    [
      'delivery call',
      () => ZemvoKrPostOrderDeliveryCall.call({ token: 't', bodyMap: undefined, userAgent: UA }),
      'POST',
      'https://api.test/v1.3/order/delivery',
      std('t'),
      '[{}]',
    ],
    [
      'delivery completion',
      () => ZemvoKrPatchOrderDeliveryCall.call({ token: 't', orderNo: '7"', userAgent: UA }),
      'PATCH',
      'https://api.test/v1.3/order/delivery',
      std('t'),
      '[{"deliveryStatus":"COMPLETED","orderNo":"7\\"","status":"COMPLETED"}]',
    ],
    [
      'delivery cancel escapes the path',
      () => ZemvoKrDeleteOrderDeliveryCall.call({ token: 't', orderNo: '7/../x?y', userAgent: UA }),
      'DELETE',
      'https://api.test/v1.3/order/7%2F..%2Fx%3Fy/delivery',
      std('t'),
      undefined,
    ],
    [
      'delivery charge',
      () => ZemvoKrGetOrderDeliveryChargeCall.call({ token: 't', orderNo: 'A 1', rider: 'R&x', riderSubId: '3', userAgent: UA }),
      'GET',
      'https://api.test/v1.3/order/A%201/delivery-charge?rider=R%26x&riderSubId=3',
      std('t'),
      undefined,
    ],
    ['shop riders', () => ZemvoKrGetShopRiderCall.call({ token: 't', userAgent: UA }), 'GET', 'https://api.test/v1.4/shop/rider', std('t'), undefined],
    ['cooked', () => ZemvoKrPatchOrderCookedCall.call({ token: 't', orderNo: '9', userAgent: UA }), 'PATCH', 'https://api.test/v1.3/order/9/cooked', std('t'), undefined],
    ['customer notice', () => ZemvoKrPostOrderAlimtalkCall.call({ token: 't', orderNo: '9', userAgent: UA }), 'POST', 'https://api.test/v1.3/order/9/alimtalk', std('t'), undefined],
    [
      'configuration file',
      () => ZemvoKrGetAppConfigCall.call(),
      'GET',
      'https://cdn.test/app/config/app_config.json',
      [['Content-Type', 'application/octet-stream'], ['userAgent', '']],
      undefined,
    ],
    [
      'messenger webhook',
      () => WexlaPostIncomingMessageCall.call({ attachmentText: 'a\nb', text: 'x"\\', botName: '[R]가게' }),
      'POST',
      'https://hook.test/services/abc',
      [['Content-Type', 'application/json']],
      '{"botIconImage":"https://cdn.test/bot.png","botName":"[R]가게","text":"x\\"\\\\","attachments":[{"title":"","text":"a\\nb"}]}',
    ],
  ])('%s', async (_name, run, method, url, headers, sent) => {
    await run();
    expect(http.requests).toHaveLength(1);
    const r = http.requests[0];
    // The body is compared as text, not parsed, so member order and escaping are pinned as well.
    expect([r.method, r.url, r.headers, r.body]).toEqual([method, url, headers, sent]);
  });

  it('the configuration file is read as UTF-8 whatever its charset says', async () => {
    const bytes = new TextEncoder().encode('{"acceptTimes":[{"memo":"배민1 한집배달"}]}');
    // The reply claims a Latin charset over UTF-8 bytes. Decoding by that claim would garble the
    // Korean memo, so the comparison below passes only if the call's decodeUtf8 flag wins over the
    // header.
    http.respondWith(() => ({ bytes, contentType: 'application/octet-stream; charset=iso-8859-1' }));
    expect((await ZemvoKrGetAppConfigCall.call()).json).toEqual({ acceptTimes: [{ memo: '배민1 한집배달' }] });
  });

  it('no webhook address: nothing is sent', async () => {
    // An empty address makes the call return a failed response before it reaches ApiManager, so
    // the caller gets a result and not an exception.
    settings.webhookUrl = '';
    const r = await WexlaPostIncomingMessageCall.call({ attachmentText: '', text: 'x', botName: '[R]' });
    expect(http.requests).toHaveLength(0);
    expect(r.isSuccess).toBe(false);
  });
});

describe('an order number that is a dot segment', () => {
  // These are the calls that put the order number into the URL path through seg; a new call of
  // that kind belongs in this list.
  const calls: Array<[string, (orderNo: string) => Promise<{ statusCode: number }>]> = [
    ['delivery cancel', (orderNo) => ZemvoKrDeleteOrderDeliveryCall.call({ token: 't', orderNo })],
    ['delivery charge', (orderNo) => ZemvoKrGetOrderDeliveryChargeCall.call({ token: 't', orderNo, rider: 'R' })],
    ['cooked', (orderNo) => ZemvoKrPatchOrderCookedCall.call({ token: 't', orderNo })],
    ['customer notice', (orderNo) => ZemvoKrPostOrderAlimtalkCall.call({ token: 't', orderNo })],
  ];
  // encodeURIComponent leaves dots alone, so ".." would turn /v1.3/order/../cooked into
  // /v1.3/cooked, another endpoint. The percent-encoded spellings count as dots too, in either
  // letter case and when mixed with plain dots.
  const dotted = ['.', '..', '%2e', '%2E%2e', '.%2E'];
  // Crosses the four calls with the five spellings, giving 20 cases. `as const` keeps each row a
  // tuple, so the callback's parameters keep their separate types.
  it.each(calls.flatMap(([name, run]) => dotted.map((no) => [name, no, run] as const)))(
    '%s with %j fails as unanswered and sends nothing',
    async (_name, orderNo, run) => {
      // seg throws while the URL is being built, before any request is made, and withPathValues
      // turns that into a failed response. The promise therefore resolves.
      const r = await run(orderNo);
      expect(r.statusCode).toBe(-1);
      expect(http.requests).toEqual([]);
    },
  );

  // Only a value that is wholly one or two dots is refused. Three dots go out unchanged, and a
  // percent sign is escaped again, so "%25" is sent as %2525.
  it.each(['...', '.a', 'a..', '%2e%2e%2e', '%25'])('%j is an order number like any other', async (orderNo) => {
    await ZemvoKrPatchOrderCookedCall.call({ token: 't', orderNo });
    expect(http.requests.map((r) => r.url)).toEqual([`https://api.test/v1.3/order/${encodeURIComponent(orderNo)}/cooked`]);
  });
});

describe('reply getters', () => {
  // Undefined means the path matched nothing, which includes an empty data list. Once something
  // matches, unusable entries are dropped singly: null, "1", 2.5 and 3 leave [3].
  it.each([
    ['one result', { data: [{ status: 2204 }] }, [2204]],
    ['two results in order, 5.0 as 5', { data: [{ status: 2417 }, { status: 5.0 }] }, [2417, 5]],
    ['null and non-integer entries dropped', { data: [{ status: null }, { status: '1' }, { status: 2.5 }, { status: 3 }] }, [3]],
    ['no data', { status: 500 }, undefined],
    ['empty data', { data: [] }, undefined],
    ['no JSON', '', undefined],
  ])('dataStatus: %s', (_name, json, expected) => {
    expect(ZemvoKrPatchOrderStatusCall.dataStatus(json)).toEqual(expected);
    expect(ZemvoKrPostOrderDeliveryCall.dataStatus(json)).toEqual(expected);
    // The getter's name is spelled `dataStatua`; it reads the same path as the two above.
    expect(ZemvoKrPatchOrderDeliveryCall.dataStatua(json)).toEqual(expected);
  });

  it('single values, lists of one and wrong types', () => {
    const reply = { status: 200, message: '성공', data: { no: '1', status: { activation: 'OPEN' }, id: 'S1', name: '가게' } };
    // Here data is a single object, not an array, and readList wraps it so callers can always
    // iterate.
    expect(ZemvoKrGetOrderCall.data(reply)).toEqual([reply.data]);
    expect([ZemvoKrGetOrderCall.status(reply), ZemvoKrGetOrderCall.message(reply)]).toEqual([200, '성공']);
    expect([ZemvoKrGetOrderShopCall.shopid(reply), ZemvoKrGetOrderShopCall.activation(reply)]).toEqual(['S1', 'OPEN']);
    // These getters read the same two fields as the order call above but return lists, so one
    // value arrives as a list of one.
    expect([ZemvoKrGetShopRiderCall.status(reply), ZemvoKrGetShopRiderCall.message(reply)]).toEqual([[200], ['성공']]);
    // This getter expects data to be an object; a list there matches nothing and gives undefined,
    // not the first entry's status.
    expect(ZemvoKrDeleteOrderDeliveryCall.dataStatus({ data: [{ status: 1 }] })).toBeUndefined();
    // Null counts as absent, whereas a present value of the wrong type throws, as the next two
    // checks show.
    expect(ZemvoKrGetOrderCall.message({ message: null })).toBeUndefined();
    expect(() => ZemvoKrGetOrderCall.status({ status: 'OK' })).toThrow(TypeError);
    expect(() => ZemvoKrGetOrderCall.message({ message: 5 })).toThrow(TypeError);
    // Count getters return the raw value without a type check, so the comma-separated numbers stay
    // one text.
    expect(ZemvoKrGetOrderCountCall.pickupRequestedNo({ data: { PICKUP: { REQUESTED: { no: '1,2', count: 2 } } } })).toBe('1,2');
  });
});

describe('createBodyZemvoKrPatchOrderStatus', () => {
  // Empty texts are left out, but "0" is a given time and is kept. An absent order number becomes
  // null because JSON.stringify would drop an undefined member.
  it.each([
    ['accept with times', { orderNo: '7', status: 'ACCEPTED', cookingTime: '20', expectTime: '30', memo: '' }, { orderNo: '7', status: 'ACCEPTED', cookingTime: '20', expectTime: 30 }],
    ['reject with a memo', { orderNo: '7', status: 'REJECTED', memo: '메뉴 품절' }, { orderNo: '7', status: 'REJECTED', memo: '메뉴 품절' }],
    [
      'delivery call: memo after the rider fields',
      { orderNo: '7', status: 'ACCEPTED', memo: 'm', riderSubId: '2', id: '1', rider: 'R', cookingTime: '0' },
      { orderNo: '7', status: 'ACCEPTED', cookingTime: '0', rider: 'R', id: '1', riderSubId: '2', memo: 'm' },
    ],
    ['absent order number is still sent', { status: 'CANCELED' }, { orderNo: null, status: 'CANCELED' }],
  ])('%s', (_name, args, expected) => {
    const map = createBodyZemvoKrPatchOrderStatus(args);
    // Comparing JSON text checks member order, which toEqual on objects ignores; the memo must
    // come last even when passed early.
    expect(JSON.stringify(map)).toBe(JSON.stringify(expected));
  });

  // The 22-digit text is refused although it is all digits: JavaScript prints that number as
  // 1e+21. The cooking time is checked the same way, even though its text is what gets sent.
  it.each<[string, string]>([
    ['expectTime', '3.5'],
    ['expectTime', '30분'],
    ['expectTime', ' 30'],
    ['expectTime', '1e+21'],
    ['expectTime', '1000000000000000000000'],
    ['cookingTime', '1e+21'],
    ['cookingTime', '20.5'],
  ])('the %s %j is no decimal integer: no body', (member, text) => {
    // The computed member comes last, so in the cookingTime rows it replaces the valid "20"; in
    // the expectTime rows that "20" passes and the error must name expectTime.
    const build = () => createBodyZemvoKrPatchOrderStatus({ orderNo: '1', status: 'ACCEPTED', cookingTime: '20', [member]: text });
    expect(build).toThrow(InvalidTimeText);
    // The error carries the member and the untouched text, so a caller can tell which time was
    // refused.
    expect(build).toThrow(expect.objectContaining({ member, text }));
  });
});
