// Display texts of an order and small text, date and list helpers for the board and dialogs.
// Nothing here keeps state; only `sortOrderList` changes its argument.
import type { JsonObject } from '../../app_state';
import type { OrderDataStruct } from '../../backend/schema/structs';
import { SortMode } from '../../backend/schema/enums/enums';

/** Korean text of the order's delivery state; "-" when there is nothing to tell. */
export function convertDeliveryStatusText(order: OrderDataStruct): string {
  const status = order.deliveryStatus;
  const rider = order.deliveryInfo.rider;
  switch (status) {
    case 'SUBMITTED':
      return rider !== '' ? '호출중' : '-';
    case 'ASSIGNED':
      return '배차완료';
    case 'PICKED_UP':
      return '배달중';
    case 'COMPLETED':
      return '배달완료';
    case 'COOK_REQUESTED':
      return '조리요청';
    case 'CANCELED':
      return '배달취소';
    case '':
      return rider !== '' ? '요청됨' : '-';
    default:
      return '-';
  }
}

const channelServiceNames: Readonly<Record<string, string>> = {
  BAEMIN_ONE: '배민원',
  BAEMIN_ONE_COMMON: '배민원(한집배달)',
  BAEMIN_RIDERS: '배민라이더스',
  YOGIYO_EXPRESS: '요기요익스프레스',
  YOGIYO_DIRECT: '요기요익스프레스(한집배달)',
  YOGIYO_STACKABLE: '요기요익스프레스(실속배달)',
  YOGIYO_ECONOMY: '요기요익스프레스(알뜰배달)',
};

const channelTypeNames: Readonly<Record<string, string>> = {
  BAEMIN: '배달의민족',
  COUPANG: '쿠팡이츠',
  YOGIYO: '요기요',
};

/** Korean name of the order's delivery service, else of its channel, else its source name. */
export function identifyChannelServiceName(order: OrderDataStruct): string {
  const byService = Object.hasOwn(channelServiceNames, order.channelService)
    ? channelServiceNames[order.channelService]
    : undefined;
  if (byService !== undefined) return byService;
  const byChannel = Object.hasOwn(channelTypeNames, order.channelType) ? channelTypeNames[order.channelType] : undefined;
  if (byChannel !== undefined) return byChannel;
  return order.sourceTypeName;
}

/** What a number of an order shows when it could not be read: no made-up figure. */
export const UNREADABLE_NUMBER_TEXT = '-';

/** A number followed by its unit ("2개"); the dash alone when it could not be read. */
export function figureText(n: number, unit: string): string {
  return Number.isNaN(n) ? UNREADABLE_NUMBER_TEXT : `${n}${unit}`;
}

/** Thousands separators in every run of digits ("-1500" gives "-1,500"). */
export function moneyPlaceHolder(text: string | null | undefined): string {
  return (text ?? '').replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** Hyphens in every run of eight or more digits: 3, 4 and the rest. */
export function phoneNumberPlaceHolder(text: string | null | undefined): string {
  return (text ?? '').replace(/(\d{3})(\d{4})(\d+)/g, '$1-$2-$3');
}

/** The characters from start up to end; "" for an empty text or any position out of range. */
export function substringText(text: string | null | undefined, start: number, end: number): string {
  const t = text ?? '';
  if (t === '') return '';
  if (!Number.isInteger(start) || !Number.isInteger(end)) return '';
  if (start < 0 || start > t.length || end > t.length || start > end) return '';
  return t.substring(start, end);
}

export function subtract(a: number, b: number): number {
  return a - b;
}

/** Split at every comma; empty parts stay, so "" gives one empty text. */
export function createStringListFromCSV(text: string | null | undefined): string[] {
  return (text ?? '').split(',');
}

export function createCSVStringFromList(list: readonly string[] | null | undefined): string {
  return (list ?? []).join(',');
}

const serviceTypesByLabel: Readonly<Record<string, string>> = {
  테이블: 'TABLE',
  픽업: 'PICKUP',
  배달: 'DELIVERY',
  전체: 'TABLE,PICKUP,DELIVERY',
};

/** Service code(s) for a board label; any other text is returned as it is. */
export function convertServiceNameToType(label: string): string {
  return Object.hasOwn(serviceTypesByLabel, label) ? serviceTypesByLabel[label] : label;
}

/**
 * The same wall-clock time shifted by whole months and days, milliseconds dropped;
 * out-of-range months and days roll over as the calendar gives.
 */
export function getSpannedTime(date: Date, months: number, days: number): Date {
  const out = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  out.setFullYear(date.getFullYear(), date.getMonth() + months, date.getDate() + days);
  out.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), 0);
  return out;
}

// Sort rank of a "no" value's kind, so mixed or missing values still sort without failing.
function kindRank(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') return 1;
  if (typeof v === 'string') return 2;
  return 3;
}

function compareNo(a: unknown, b: unknown): number {
  const ra = kindRank(a);
  const rb = kindRank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') {
    // Code unit by code unit, not by locale: "10" sorts before "9".
    return a < b ? -1 : a > b ? 1 : 0;
  }
  return 0;
}

function noOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null ? (item as JsonObject).no : undefined;
}

/** Sorts the given list in place by "no" (greatest first for `descend`) and returns it. */
export function sortOrderList<T extends JsonObject>(list: T[], sortMode: SortMode | undefined): T[] {
  const sign = sortMode === SortMode.descend ? -1 : 1;
  list.sort((a, b) => sign * compareNo(noOf(a), noOf(b)));
  return list;
}

/** A new list of the objects whose "status" is one of the given texts, in their order. */
export function filterOrderList<T extends JsonObject>(list: readonly T[], statuses: readonly string[]): T[] {
  return list.filter((item) => {
    const status = typeof item === 'object' && item !== null ? item.status : undefined;
    return typeof status === 'string' && statuses.includes(status);
  });
}
