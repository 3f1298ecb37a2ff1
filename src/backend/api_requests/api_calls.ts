// One class per backend endpoint (plus the configuration file and the messenger webhook).
// Each `call` builds URL, headers and body and hands them to ApiManager; the getters read
// one JSON path of a decoded reply. Values that go into a URL path are percent-encoded;
// query values are encoded too but keep their commas, which the backend reads as lists.
import { settings } from '../../settings';
import { castToType, getJsonField } from '../../orvel/orvel_util';
import { ParamType } from '../../orvel/nav/serialization_util';
import { decimalInteger } from '../schema/util/whole_number';
import { ApiCallResponse, ApiCallType, ApiManager, BodyType, isDotSegment } from './api_manager';

export { ApiCallResponse, ApiCallType, ApiManager, BodyType } from './api_manager';

type Json = unknown;

function apiUrl(path: string): string {
  return `https://${settings.apiHost}${path}`;
}

function standardHeaders(token: string | undefined, userAgent: string | undefined): Record<string, string> {
  return {
    Host: settings.apiHost,
    'Content-Type': 'application/json',
    userAgent: userAgent ?? '',
    authorization: `Bearer ${token ?? ''}`,
  };
}

/**
 * A value placed in a URL path: nothing in it may end or extend the path. Encoding leaves dots
 * alone, so "." and ".." (also as %2e) are refused: the call then fails as an unanswered one.
 */
function seg(value: string | undefined): string {
  const v = value ?? '';
  if (isDotSegment(v)) throw new DotSegment();
  return encodeURIComponent(v);
}

class DotSegment extends Error {}

/** Runs a call whose URL holds path values; a refused value ends it as status -1, unsent. */
function withPathValues(call: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
  try {
    return call();
  } catch (error) {
    if (error instanceof DotSegment) return Promise.resolve(ApiCallResponse.failed());
    throw error;
  }
}

/** A query value: escaped so it cannot add parameters, commas kept as list separators. */
function qv(value: string | undefined): string {
  return encodeURIComponent(value ?? '').replace(/%2C/gi, ',');
}

function get(args: { url: string; headers: Record<string, string> }): Promise<ApiCallResponse> {
  return ApiManager.instance().makeApiCall({
    apiUrl: args.url,
    callType: ApiCallType.GET,
    headers: args.headers,
    params: {},
    decodeUtf8: false,
  });
}

function send(args: {
  url: string;
  callType: ApiCallType;
  headers: Record<string, string>;
  body?: string;
  bodyType: BodyType;
}): Promise<ApiCallResponse> {
  return ApiManager.instance().makeApiCall({
    apiUrl: args.url,
    callType: args.callType,
    headers: args.headers,
    params: {},
    body: args.body,
    bodyType: args.bodyType,
    decodeUtf8: false,
  });
}

/** JSON text of a one-element array; a map that cannot be encoded gives [{}]. */
function oneElementArray(map: Record<string, unknown> | undefined): string {
  try {
    const element = JSON.stringify(map ?? {});
    return `[${element ?? '{}'}]`;
  } catch {
    return '[{}]';
  }
}

// ---- Reply readers ----

/** A text at the path; a value of another JSON type is a type error. */
function readText(json: Json, path: string): string | undefined {
  const v = castToType(getJsonField(json, path), ParamType.String);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${path} is not a text`);
  return v;
}

/** A whole number at the path (5.0 reads as 5); anything else is a type error. */
function readInt(json: Json, path: string): number | undefined {
  const v = castToType(getJsonField(json, path), ParamType.int);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${path} is not an integer`);
  return v;
}

function readList(json: Json, path: string): unknown[] | undefined {
  const v = getJsonField(json, path, true);
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v : [v];
}

/** Whole numbers of the list; missing, null and non-integer entries are dropped. */
function readIntList(json: Json, path: string): number[] | undefined {
  const list = readList(json, path);
  if (!list) return undefined;
  return list
    .map((v) => castToType(v, ParamType.int))
    .filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
}

/** Texts of the list; missing, null and non-text entries are dropped. */
function readTextList(json: Json, path: string): string[] | undefined {
  const list = readList(json, path);
  if (!list) return undefined;
  return list.filter((v): v is string => typeof v === 'string');
}

function readRaw(json: Json, path: string): unknown {
  return getJsonField(json, path);
}

// ---- Endpoints ----

export class ZemvoKrPostTokenCall {
  static call(args: { userAgent?: string; userId?: string; password?: string }): Promise<ApiCallResponse> {
    return send({
      url: apiUrl('/v1.3/token'),
      callType: ApiCallType.POST,
      headers: {
        Host: settings.apiHost,
        'Content-Type': 'application/json',
        'User-Agent': args.userAgent ?? '',
      },
      body: JSON.stringify({ userId: args.userId ?? '', userPw: args.password ?? '' }),
      bodyType: BodyType.JSON,
    });
  }
  static token = (json: Json) => readText(json, '$.data.token');
  static type = (json: Json) => readText(json, '$.data.type');
  static jti = (json: Json) => readText(json, '$.data.jti');
  static expiration = (json: Json) => readText(json, '$.data.expiration');
}

export class ZemvoKrGetOrderShopCall {
  static call(args: { token?: string; userAgent?: string }): Promise<ApiCallResponse> {
    return get({ url: apiUrl('/v1.4/shop'), headers: standardHeaders(args.token, args.userAgent) });
  }
  static shopid = (json: Json) => readText(json, '$.data.id');
  static shopName = (json: Json) => readText(json, '$.data.name');
  static channels = (json: Json) => readRaw(json, '$.data.channels');
  static activation = (json: Json) => readText(json, '$.data.status.activation');
}

export class ZemvoKrGetOrderCountCall {
  static call(args: { token?: string; userAgent?: string }): Promise<ApiCallResponse> {
    return get({ url: apiUrl('/v1.3/order/count'), headers: standardHeaders(args.token, args.userAgent) });
  }
  static tableRequestedCount = (json: Json) => readRaw(json, '$.data.TABLE.REQUESTED.count');
  static tableRequestedNo = (json: Json) => readRaw(json, '$.data.TABLE.REQUESTED.no');
  static tableAcceptedCount = (json: Json) => readRaw(json, '$.data.TABLE.ACCEPTED.count');
  static tableAcceptedNo = (json: Json) => readRaw(json, '$.data.TABLE.ACCEPTED.no');
  static pickupRequestedCount = (json: Json) => readRaw(json, '$.data.PICKUP.REQUESTED.count');
  static pickupRequestedNo = (json: Json) => readRaw(json, '$.data.PICKUP.REQUESTED.no');
  static pickupAcceptedCount = (json: Json) => readRaw(json, '$.data.PICKUP.ACCEPTED.count');
  static pickupAcceptedNo = (json: Json) => readRaw(json, '$.data.PICKUP.ACCEPTED.no');
  static deliveryRequestedCount = (json: Json) => readRaw(json, '$.data.DELIVERY.REQUESTED.count');
  static deliveryRequestedNo = (json: Json) => readRaw(json, '$.data.DELIVERY.REQUESTED.no');
  static deliveryAcceptedCount = (json: Json) => readRaw(json, '$.data.DELIVERY.ACCEPTED.count');
  static deliveryAcceptedNo = (json: Json) => readRaw(json, '$.data.DELIVERY.ACCEPTED.no');
}

export class ZemvoKrGetOrderCall {
  /** `no`: the order numbers, comma-separated. */
  static call(args: { token?: string; no?: string; userAgent?: string }): Promise<ApiCallResponse> {
    return get({
      url: apiUrl(`/v1.3/order?no=${qv(args.no)}`),
      headers: standardHeaders(args.token, args.userAgent),
    });
  }
  static data = (json: Json) => readList(json, '$.data');
  /** The backend's result code of any reply. */
  static status = (json: Json) => readInt(json, '$.status');
  /** The server's message of any reply. */
  static message = (json: Json) => readText(json, '$.message');
}

export class ZemvoKrGetOrderWithConditionCall {
  static call(args: {
    token?: string;
    channel?: string;
    from?: string;
    service?: string;
    sort?: string;
    to?: string;
    userAgent?: string;
  }): Promise<ApiCallResponse> {
    const query =
      `status=REJECTED,COMPLETED,CANCELED&from=${qv(args.from)}&to=${qv(args.to)}` +
      `&service=${qv(args.service)}&channel=${qv(args.channel)}&sort=${qv(args.sort)}`;
    return get({ url: apiUrl(`/v1.3/order?${query}`), headers: standardHeaders(args.token, args.userAgent) });
  }
  static data = (json: Json) => readList(json, '$.data');
}

export class ZemvoKrPatchOrderStatusCall {
  static call(args: {
    token?: string;
    bodyMap?: Record<string, unknown>;
    userAgent?: string;
  }): Promise<ApiCallResponse> {
    return send({
      url: apiUrl('/v1.3/order/status'),
      callType: ApiCallType.PATCH,
      headers: standardHeaders(args.token, args.userAgent),
      body: oneElementArray(args.bodyMap),
      bodyType: BodyType.JSON,
    });
  }
  static dataStatus = (json: Json) => readIntList(json, '$.data[:].status');
}

export class ZemvoKrPostOrderDeliveryCall {
  static call(args: {
    token?: string;
    bodyMap?: Record<string, unknown>;
    userAgent?: string;
  }): Promise<ApiCallResponse> {
    return send({
      url: apiUrl('/v1.3/order/delivery'),
      callType: ApiCallType.POST,
      headers: standardHeaders(args.token, args.userAgent),
      body: oneElementArray(args.bodyMap),
      bodyType: BodyType.JSON,
    });
  }
  static dataStatus = (json: Json) => readIntList(json, '$.data[:].status');
}

export class ZemvoKrPatchOrderDeliveryCall {
  static call(args: { token?: string; orderNo?: string; userAgent?: string }): Promise<ApiCallResponse> {
    return send({
      url: apiUrl('/v1.3/order/delivery'),
      callType: ApiCallType.PATCH,
      headers: standardHeaders(args.token, args.userAgent),
      body: JSON.stringify([{ deliveryStatus: 'COMPLETED', orderNo: args.orderNo ?? '', status: 'COMPLETED' }]),
      bodyType: BodyType.JSON,
    });
  }
  static dataStatua = (json: Json) => readIntList(json, '$.data[:].status');
}

export class ZemvoKrDeleteOrderDeliveryCall {
  static call(args: { token?: string; orderNo?: string; userAgent?: string }): Promise<ApiCallResponse> {
    return withPathValues(() =>
      ApiManager.instance().makeApiCall({
        apiUrl: apiUrl(`/v1.3/order/${seg(args.orderNo)}/delivery`),
        callType: ApiCallType.DELETE,
        headers: standardHeaders(args.token, args.userAgent),
        params: {},
        decodeUtf8: false,
      }),
    );
  }
  static dataStatus = (json: Json) => readInt(json, '$.data.status');
}

export class ZemvoKrGetOrderDeliveryChargeCall {
  static call(args: {
    token?: string;
    orderNo?: string;
    rider?: string;
    riderSubId?: string;
    userAgent?: string;
  }): Promise<ApiCallResponse> {
    return withPathValues(() =>
      get({
        url: apiUrl(
          `/v1.3/order/${seg(args.orderNo)}/delivery-charge?rider=${qv(args.rider)}&riderSubId=${qv(args.riderSubId)}`,
        ),
        headers: standardHeaders(args.token, args.userAgent),
      }),
    );
  }
  static message = (json: Json) => readTextList(json, '$.message');
  static status = (json: Json) => readIntList(json, '$.status');
  static pickableTimes = (json: Json) => readList(json, '$.data.pickableTimes');
}

export class ZemvoKrGetShopRiderCall {
  static call(args: { token?: string; userAgent?: string }): Promise<ApiCallResponse> {
    return get({ url: apiUrl('/v1.4/shop/rider'), headers: standardHeaders(args.token, args.userAgent) });
  }
  static message = (json: Json) => readTextList(json, '$.message');
  static status = (json: Json) => readIntList(json, '$.status');
  static data = (json: Json) => readRaw(json, '$.data');
}

export class ZemvoKrPatchOrderCookedCall {
  static call(args: { token?: string; orderNo?: string; userAgent?: string }): Promise<ApiCallResponse> {
    return withPathValues(() =>
      send({
        url: apiUrl(`/v1.3/order/${seg(args.orderNo)}/cooked`),
        callType: ApiCallType.PATCH,
        headers: standardHeaders(args.token, args.userAgent),
        bodyType: BodyType.NONE,
      }),
    );
  }
}

export class ZemvoKrPostOrderAlimtalkCall {
  static call(args: { token?: string; orderNo?: string; userAgent?: string }): Promise<ApiCallResponse> {
    return withPathValues(() =>
      send({
        url: apiUrl(`/v1.3/order/${seg(args.orderNo)}/alimtalk`),
        callType: ApiCallType.POST,
        headers: standardHeaders(args.token, args.userAgent),
        bodyType: BodyType.NONE,
      }),
    );
  }
}

/** The app configuration file on the content host; decoded as UTF-8 whatever its charset. */
export class ZemvoKrGetAppConfigCall {
  static call(): Promise<ApiCallResponse> {
    return ApiManager.instance().makeApiCall({
      apiUrl: `https://${settings.contentHost}${settings.configPath}`,
      callType: ApiCallType.GET,
      headers: { 'Content-Type': 'application/octet-stream', userAgent: '' },
      params: {},
      decodeUtf8: true,
    });
  }
}

/** Bot message to the messenger's incoming webhook; skipped when no webhook is configured. */
export class WexlaPostIncomingMessageCall {
  static async call(args: {
    attachmentText?: string;
    text?: string;
    botName?: string;
    addtionalTitle?: string;
  }): Promise<ApiCallResponse> {
    const url = settings.webhookUrl;
    if (!url) return ApiCallResponse.failed();
    const message = {
      botIconImage: settings.botIconUrl,
      botName: args.botName ?? '',
      text: args.text ?? '',
      attachments: [{ title: args.addtionalTitle ?? '', text: args.attachmentText ?? '' }],
    };
    return ApiManager.instance().makeApiCall({
      apiUrl: url,
      callType: ApiCallType.POST,
      headers: {},
      params: {},
      body: JSON.stringify(message),
      bodyType: BodyType.JSON,
      decodeUtf8: false,
    });
  }
}

// ---- Body builders ----

/** A time given to a body builder that is no decimal integer: no body is made. */
export class InvalidTimeText extends Error {
  constructor(
    readonly member: string,
    readonly text: string,
  ) {
    super(`${member} is not a decimal integer: ${JSON.stringify(text)}`);
  }
}

/**
 * Body map of the status-change and delivery-call requests. Members in the backend's
 * order (memo comes after the rider fields); `expectTime` goes out as a number. Both times
 * must be decimal integers when given: any other text (such as "1e+21") throws
 * InvalidTimeText, so no request goes out without the time the owner chose.
 */
export function createBodyZemvoKrPatchOrderStatus(args: {
  orderNo?: unknown;
  status?: string;
  cookingTime?: string;
  memo?: string;
  rider?: string;
  id?: string;
  riderSubId?: string;
  expectTime?: string;
}): Record<string, unknown> {
  const given = (v: string | undefined): v is string => v !== undefined && v !== null && v !== '';
  const time = (member: string, text: string): number => {
    const n = decimalInteger(text);
    if (n === undefined) throw new InvalidTimeText(member, text);
    return n;
  };
  const map: Record<string, unknown> = { orderNo: args.orderNo ?? null, status: args.status ?? null };
  if (given(args.cookingTime)) {
    time('cookingTime', args.cookingTime);
    map.cookingTime = args.cookingTime;
  }
  if (given(args.rider)) map.rider = args.rider;
  if (given(args.id)) map.id = args.id;
  if (given(args.riderSubId)) map.riderSubId = args.riderSubId;
  if (given(args.memo)) map.memo = args.memo;
  if (given(args.expectTime)) map.expectTime = time('expectTime', args.expectTime);
  return map;
}
