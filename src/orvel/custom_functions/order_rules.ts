// What the owner may do next with an order, and how far its delivery has come.
// Rules keep no state; those that depend on the time read it from the clock port.
import { format } from 'date-fns';
import type { AcceptTimeDataStruct, OrderDataStruct } from '../../backend/schema/structs';
import { now } from '../../platform/clock';
import { convertDeliveryStatusText, createStringListFromCSV, figureText, identifyChannelServiceName } from './display_texts';

/** Services whose own riders deliver the order. */
const PLATFORM_DELIVERY_SERVICES: ReadonlySet<string> = new Set([
  'BAEMIN_ONE',
  'BAEMIN_ONE_COMMON',
  'BAEMIN_RIDERS',
  'YOGIYO_EXPRESS',
  'YOGIYO_DIRECT',
  'YOGIYO_STACKABLE',
  'YOGIYO_ECONOMY',
]);

const YOGIYO_EXPRESS_SERVICES: ReadonlySet<string> = new Set([
  'YOGIYO_EXPRESS',
  'YOGIYO_DIRECT',
  'YOGIYO_STACKABLE',
  'YOGIYO_ECONOMY',
]);

const AGENCY_UNDER_WAY: ReadonlySet<string> = new Set(['SUBMITTED', 'COOK_REQUESTED', 'ASSIGNED', 'PICKED_UP']);

function deliveredByChannel(order: OrderDataStruct): boolean {
  return order.channelType === 'COUPANG' || PLATFORM_DELIVERY_SERVICES.has(order.channelService);
}

/**
 * The local moment of a 14-digit stamp yyyyMMddHHmmss, or undefined when the text is not
 * one (wrong length, other characters, or no such calendar time).
 */
export function parseLocalStamp(stamp: string | null | undefined): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(stamp ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  const roundTrip =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return roundTrip ? date : undefined;
}

// Own or agency delivery under way: the agency call may be cancelled (3) until expectTime
// minutes after acceptance; from then on the delivery may be completed (4). A missing or
// unreadable acceptance time counts as "now less expectTime", so 4; so does an expected time
// that could not be read (the time counts as used up).
function agencyCallTimeTest(order: OrderDataStruct): number {
  if (Number.isNaN(order.expectTime)) return 4;
  const shifted = new Date(now().getTime() - order.expectTime * 60000);
  const t = Number(format(shifted, 'yyyyMMddHHmmss'));
  const a = parseLocalStamp(order.acceptedTime) ? Number(order.acceptedTime) : t;
  return t < a ? 3 : 4;
}

/** Code of the next-step controls of an accepted order (index into EligibleNextOrderSteps), or -1. */
export function identifyAccept(order: OrderDataStruct): number {
  const cooked = order.cookedFlag === 'Y';
  switch (order.serviceType) {
    case 'TABLE':
      if (order.channelType === 'MOMSTOUCH' && !cooked) return 1;
      if (order.channelType !== 'BAEMIN') return 0;
      if (order.sourceType === 'BAEMIN_APP') return 0;
      return cooked ? 0 : 1;
    case 'PICKUP':
      if (order.channelType === 'BAEMIN' && !cooked) return 1;
      if (order.channelType === 'COUPANG' && order.sourceType !== 'COUPANG_APP' && !cooked) return 1;
      if (order.channelType !== 'MOMSTOUCH') return 0;
      return cooked ? 0 : 1;
    case 'DELIVERY': {
      if (deliveredByChannel(order)) {
        if (order.cookedFlag !== '') return 2;
        if (order.deliveryStatus === 'PICKED_UP') return 2;
        return 1;
      }
      const rider = order.deliveryInfo.rider;
      const status = order.deliveryStatus;
      if (rider === 'DIRECT') return 4;
      if (AGENCY_UNDER_WAY.has(status)) return agencyCallTimeTest(order);
      if (status === 'COMPLETED') return 4;
      if (status === 'CANCELED') return 5;
      if (status !== '') return -1;
      return rider !== '' ? 3 : 5;
    }
    default:
      return -1;
  }
}

export function identifyAcceptButtonSet(order: OrderDataStruct): number {
  return identifyAccept(order);
}

export function eligibleCancelOrder(order: OrderDataStruct): boolean {
  if (order.serviceType !== 'DELIVERY') return true;
  if (order.status !== 'ACCEPTED') return true;
  const name = identifyChannelServiceName(order);
  const text = convertDeliveryStatusText(order);
  if (name.includes('배민원')) return !['조리요청', '배차완료', '배달중', '배달완료'].includes(text);
  if (name.includes('쿠팡이츠')) return !['배달중', '배달완료'].includes(text);
  if (name.includes('요기요익스프레스')) return false;
  return !['배차완료', '배달중', '배달완료'].includes(text);
}

export function eligibleAcceptOrderWithCallDeliveryAgency(order: OrderDataStruct): boolean {
  return !deliveredByChannel(order);
}

export function identifyReservedTableOrder(order: OrderDataStruct): boolean {
  return order.reserveFlag === 'Y';
}

export function identifySpecifiedTimePickupOrder(order: OrderDataStruct): boolean {
  return order.channelType === 'YOGIYO' || order.reserveFlag === 'Y';
}

export function identifyNeedToNoticeCookingTimeTableOrder(order: OrderDataStruct): boolean {
  return order.channelType === 'BAEMIN' && order.sourceType !== 'BAEMIN_APP' && order.reserveFlag !== 'Y';
}

export function requireCorrectExpectTime(order: OrderDataStruct): boolean {
  return order.serviceType === 'DELIVERY' && YOGIYO_EXPRESS_SERVICES.has(order.channelService);
}

/** The expected-time choices of an order without a preset row: 10 to 120 minutes in steps of 10. */
const DEFAULT_EXPECT_TIMES = '10,20,30,40,50,60,70,80,90,100,110,120';

/** The expected-time choices the accept dialog offers first: its preset row's times in their order, or the fallback. */
export function presetExpectTimes(preset: AcceptTimeDataStruct | undefined): string[] {
  return createStringListFromCSV(preset?.times ?? DEFAULT_EXPECT_TIMES);
}

/**
 * Expected-time choices under a channel's cooking time c: the choices shifted by c that stay
 * below 30, plus c and 30; above 30 only c itself. Texts that are no whole number are skipped.
 * A cooking time that could not be read corrects nothing: the choices stay as given. Nor
 * does one below zero, which would offer (and send) negative minutes.
 */
export function correctExpectTimeListByChannelCookingTime(times: readonly string[], c: number): string[] {
  if (Number.isNaN(c) || c < 0) return [...times];
  if (c > 30) return [String(c)];
  const values: number[] = [];
  for (const text of times) {
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) continue;
    const t = Number(trimmed);
    if (c + t < 30) values.push(c + t);
  }
  if (!values.includes(c)) values.push(c);
  if (!values.includes(30)) values.push(30);
  return values.sort((a, b) => a - b).map((v) => String(v));
}

export function getRejectCancelReasonList(order: OrderDataStruct): string[] {
  if (identifyChannelServiceName(order).includes('요기요')) {
    return ['매장 사정', '메뉴 품절', '고객정보 부정확', '고객 요청'];
  }
  return ['매장 사정', '메뉴 품절', '배달 불가 지역', '배달 지연', '고객정보 부정확', '고객 요청'];
}

/**
 * Minutes since acceptance, with their fraction, for a delivery whose progress is shown
 * (codes 2 to 4); undefined when the order is outside the rule. An unreadable acceptance
 * time gives Infinity: the time counts as used up.
 */
function elapsedMinutes(order: OrderDataStruct): number | undefined {
  if (order.serviceType !== 'DELIVERY') return undefined;
  const code = identifyAccept(order);
  if (code < 2 || code > 4) return undefined;
  const accepted = parseLocalStamp(order.acceptedTime);
  if (!accepted) return Number.POSITIVE_INFINITY;
  return (now().getTime() - accepted.getTime()) / 60000;
}

/**
 * Whole minutes left of the expected time; 0 once it is used up or outside the rule; NaN (shown
 * as "-") when the expected time could not be read.
 */
export function getDeliveryProgressMinute(order: OrderDataStruct): number {
  const elapsed = elapsedMinutes(order);
  const expect = order.expectTime;
  if (elapsed === undefined || expect <= 0) return 0;
  if (Number.isNaN(expect)) return NaN;
  const m = Math.floor(elapsed);
  return m < expect ? expect - m : 0;
}

/**
 * Elapsed share of the expected time, at most 1.0 (below 0 while acceptance lies ahead of the
 * clock); NaN (an empty ring) when the expected time could not be read.
 */
export function getDeliveryProgressPercent(order: OrderDataStruct): number {
  const elapsed = elapsedMinutes(order);
  const expect = order.expectTime;
  if (elapsed === undefined || expect <= 0) return 1.0;
  if (Number.isNaN(expect)) return NaN;
  return elapsed >= expect ? 1.0 : elapsed / expect;
}

/** The two texts of a cooking card's progress ring. */
export function getDeliveryProgressStatus(order: OrderDataStruct): [string, string] {
  if (order.serviceType !== 'DELIVERY') return ['', ''];
  const code = identifyAccept(order);
  if (code === 1) return ['조리\n완료', ''];
  if (code >= 2 && code <= 4) {
    return [figureText(getDeliveryProgressMinute(order), '분'), `\n${convertDeliveryStatusText(order)}`];
  }
  return ['', ''];
}
