// The app configuration document: expected-time presets per channel and service, the
// channel logos and descriptions. Read from the content host at start-up; the built-in
// document stands in when that fetch fails.
import { isJsonObject } from '../orvel/orvel_util';
import { settings } from '../settings';
import { AcceptTimeDataStruct } from './schema/structs';

type JsonMap = Record<string, unknown>;

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * One preset row per entry of "acceptTimes", in order. A row that is not an object is
 * skipped, a time that is not a whole number is dropped, a missing text reads "" and a
 * missing declaration flag reads true.
 */
export function createAcceptTimeListFromJson(json: unknown): AcceptTimeDataStruct[] {
  if (!isJsonObject(json)) return [];
  const rows = json.acceptTimes;
  if (!Array.isArray(rows)) return [];
  const out: AcceptTimeDataStruct[] = [];
  for (const row of rows) {
    if (!isJsonObject(row)) continue;
    const times = Array.isArray(row.times) ? row.times : [];
    out.push(
      new AcceptTimeDataStruct({
        channelType: textOf(row.channelType),
        sourceType: textOf(row.sourceType),
        channelService: textOf(row.channelService),
        serviceType: textOf(row.serviceType),
        times: times
          .filter((t): t is number => typeof t === 'number' && Number.isInteger(t))
          .map((t) => String(t))
          .join(','),
        ci: textOf(row.ci),
        memo: textOf(row.memo),
        declarableExpectTime: typeof row.declarableExpectTime === 'boolean' ? row.declarableExpectTime : true,
      }),
    );
  }
  return out;
}

/** The fields of an order that choose its preset row; an order record or its JSON object. */
export interface AcceptTimeOrderKey {
  readonly serviceType?: unknown;
  readonly channelType?: unknown;
  readonly sourceType?: unknown;
  readonly channelService?: unknown;
}

/** True when the row applies to the order: all four codes equal, an absent one counting as "". */
export function acceptTimeAppliesToOrder(row: AcceptTimeDataStruct, order: AcceptTimeOrderKey): boolean {
  return (
    row.serviceType === textOf(order.serviceType) &&
    row.channelType === textOf(order.channelType) &&
    row.sourceType === textOf(order.sourceType) &&
    row.channelService === textOf(order.channelService)
  );
}

/** The first preset row that applies to the order, or undefined when none does. */
export function findAcceptTimeForOrder(
  rows: readonly AcceptTimeDataStruct[],
  order: AcceptTimeOrderKey,
): AcceptTimeDataStruct | undefined {
  return rows.find((row) => acceptTimeAppliesToOrder(row, order));
}

// ---- Built-in document ----

const D = [10, 20, 30, 40, 50, 60, 70, 80, 90];
const P = [5, 10, 15, 20, 25, 30];
const L = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50];

const CHANNEL_NAMES: Record<string, string> = {
  BAEMIN: '배달의민족',
  YOGIYO: '요기요',
  COUPANG: '쿠팡이츠',
  ZEMVO: 'Zemvo',
  TINDREL: 'Zemvo',
  KAKAO: '카카오',
  NONE: '전화주문',
  GYEONGGI: '배달특급',
  WMPO: '위메프오',
  NAVER: '네이버',
  BBQ: 'BBQ',
  MOMSTOUCH: '맘스터치',
  DDANGYO: '땡겨요',
  HAPPY_ORDER: '해피오더',
};

const LOGOS: Record<string, string> = {
  BAEMIN: 'logo_baemin.png',
  YOGIYO: 'logo_yogiyo.png',
  COUPANG: 'logo_coupang.png',
  ZEMVO: 'logo_zemvo.png',
  TINDREL: 'logo_zemvo.png',
  KAKAO: 'logo_kakao.png',
  NONE: 'logo_call.png',
  GYEONGGI: 'logo_specialdelivery.png',
  WMPO: 'logo_wmpo.png',
  NAVER: 'logo_naver.png',
  BBQ: 'logo_bbq.png',
  MOMSTOUCH: 'logo_moms.png',
  DDANGYO: 'logo_ddangyo.png',
  HAPPY_ORDER: 'logo_happy.png',
};

function logoFile(channelType: string, channelService: string): string {
  if (channelType === 'BAEMIN' && (channelService === 'BAEMIN_ONE' || channelService === 'BAEMIN_ONE_COMMON')) {
    return 'logo_baemin1.png';
  }
  if (channelType === 'YOGIYO' && channelService !== '') return 'logo_yogidelivery.png';
  return LOGOS[channelType];
}

/** Address of a channel logo on the content host. */
export function channelLogoUrl(fileName: string): string {
  return `https://${settings.contentHost}/app/CI/${fileName}`;
}

// memo, channelType, sourceType, channelService, serviceType, times, declarableExpectTime
type BuiltInRow = [string, string, string, string, string, number[], boolean];

const BUILT_IN_ROWS: BuiltInRow[] = [
  ['Default 배달', '', '', '', 'DELIVERY', D, true],
  ['Default 픽업', '', '', '', 'PICKUP', P, false],
  ['Default 매장식사', '', '', '', 'TABLE', P, false],
  ['배달의민족 배달', 'BAEMIN', '', '', 'DELIVERY', D, true],
  ['배달의민족 포장', 'BAEMIN', '', '', 'PICKUP', P, false],
  ['배달의민족 매장식사', 'BAEMIN', '', '', 'TABLE', P, false],
  ['배민1 한집배달', 'BAEMIN', '', 'BAEMIN_ONE', 'DELIVERY', P, false],
  ['배민1 알뜰배달', 'BAEMIN', '', 'BAEMIN_ONE_COMMON', 'DELIVERY', L, false],
  ['배민앱 배달', 'BAEMIN', 'BAEMIN_APP', '', 'DELIVERY', D, true],
  ['배민앱 포장', 'BAEMIN', 'BAEMIN_APP', '', 'PICKUP', P, false],
  ['배민앱 매장식사', 'BAEMIN', 'BAEMIN_APP', '', 'TABLE', P, false],
  ['배민앱 배민1', 'BAEMIN', 'BAEMIN_APP', 'BAEMIN_ONE', 'DELIVERY', L, true],
  ['요기요 픽업', 'YOGIYO', '', '', 'PICKUP', P, false],
  ['요기요 배달', 'YOGIYO', '', '', 'DELIVERY', D, true],
  ['요기요 익스프레스 픽업', 'YOGIYO', '', 'YOGIYO_EXPRESS', 'PICKUP', P, false],
  ['요기요 익스프레스 배달', 'YOGIYO', '', 'YOGIYO_EXPRESS', 'DELIVERY', D, true],
  ['요기요 한집배달', 'YOGIYO', '', 'YOGIYO_DIRECT', 'DELIVERY', D, true],
  ['요기요 실속배달', 'YOGIYO', '', 'YOGIYO_STACKABLE', 'DELIVERY', D, true],
  ['요기요 알뜰배달', 'YOGIYO', '', 'YOGIYO_ECONOMY', 'DELIVERY', D, true],
  ['요기요앱 픽업', 'YOGIYO', 'YOGIYO_APP', '', 'PICKUP', P, false],
  ['요기요앱 배달', 'YOGIYO', 'YOGIYO_APP', '', 'DELIVERY', D, true],
  ['요기요앱 익스프레스 픽업', 'YOGIYO', 'YOGIYO_APP', 'YOGIYO_EXPRESS', 'PICKUP', P, false],
  ['요기요앱 익스프레스 배달', 'YOGIYO', 'YOGIYO_APP', 'YOGIYO_EXPRESS', 'DELIVERY', D, true],
  ['쿠팡이츠 픽업', 'COUPANG', '', '', 'PICKUP', P, false],
  ['쿠팡이츠 배달', 'COUPANG', '', '', 'DELIVERY', D, false],
  ['Zemvo 픽업', 'ZEMVO', 'ZEMVO_APP', '', 'PICKUP', P, false],
  ['Zemvo 배달', 'ZEMVO', 'ZEMVO_APP', '', 'DELIVERY', D, true],
  ['Zemvo 픽업', 'TINDREL', 'ZEMVO_APP', '', 'PICKUP', P, false],
  ['Zemvo 배달', 'TINDREL', 'ZEMVO_APP', '', 'DELIVERY', D, true],
  ['카카오 픽업', 'KAKAO', '', '', 'PICKUP', P, false],
  ['카카오 배달', 'KAKAO', '', '', 'DELIVERY', D, true],
  ['전화주문 픽업', 'NONE', 'CID', '', 'PICKUP', P, false],
  ['전화주문 배달', 'NONE', 'CID', '', 'DELIVERY', D, true],
  ['배달특급 픽업', 'GYEONGGI', 'GYEONGGI_APP', '', 'PICKUP', P, false],
  ['배달특급 배달', 'GYEONGGI', 'GYEONGGI_APP', '', 'DELIVERY', D, true],
  ['배달특급 예약', 'GYEONGGI', 'GYEONGGI_APP', '', 'RESERVE', D, true],
  ['위메프오 픽업', 'WMPO', '', '', 'PICKUP', P, false],
  ['위메프오 배달', 'WMPO', '', '', 'DELIVERY', D, true],
  ['네이버 픽업', 'NAVER', '', '', 'PICKUP', P, false],
  ['네이버 배달', 'NAVER', '', '', 'DELIVERY', D, true],
  ['BBQ 픽업', 'BBQ', '', '', 'PICKUP', P, false],
  ['BBQ 배달', 'BBQ', '', '', 'DELIVERY', D, true],
  ['맘스터치 픽업', 'MOMSTOUCH', '', '', 'PICKUP', P, false],
  ['맘스터치 배달', 'MOMSTOUCH', '', '', 'DELIVERY', D, true],
  ['땡겨요 픽업', 'DDANGYO', '', '', 'PICKUP', P, false],
  ['땡겨요 배달', 'DDANGYO', '', '', 'DELIVERY', D, true],
  ['해피오더 픽업', 'HAPPY_ORDER', '', '', 'PICKUP', P, false],
  ['해피오더 배달', 'HAPPY_ORDER', '', '', 'DELIVERY', D, true],
];

/** A new built-in configuration document on every call. */
export function getAppConfig(): { icons: unknown[]; acceptTimes: JsonMap[] } {
  return {
    icons: [],
    acceptTimes: BUILT_IN_ROWS.map(([memo, channelType, sourceType, channelService, serviceType, times, flag]) => ({
      memo,
      channelType,
      channelName: CHANNEL_NAMES[channelType] ?? '',
      ci: channelType === '' ? '' : channelLogoUrl(logoFile(channelType, channelService)),
      sourceType,
      channelService,
      serviceType,
      times: [...times],
      declarableExpectTime: flag,
    })),
  };
}
