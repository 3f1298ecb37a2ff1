// What the order cards show, as plain values: header chips, rows, badges and the cooking
// card's next step. The card views only lay these out.
import type { OrderDataStruct } from '../../backend/schema/structs';
import { BookingFunction } from '../../backend/schema/enums/enums';
import { stampText, wonText } from '../../orvel/custom_functions/won_and_stamp_texts';
import {
  getDeliveryProgressPercent,
  getDeliveryProgressStatus,
  identifyAccept,
} from '../../orvel/custom_functions/order_rules';
import { OrvelTheme } from '../../orvel/orvel_theme';

const theme = OrvelTheme.of();
const CLEAR = 'rgba(0, 0, 0, 0)';

export interface Chip {
  text: string;
  /** Box colour. */
  color: string;
  /** Text colour; the chip's own default when absent. */
  textColor?: string;
}

/** Hour and minute of an HHmmss text; each part empty when the text is too short. */
export function cardTimeText(hms: string): string {
  return stampText(hms, 'HH:mm', 'HH');
}

/** The closed card's date and time line, e.g. 2024.05.01 | 14:03. */
export function cardDateLine(order: OrderDataStruct): string {
  return `${stampText(order.ymd, 'yyyy.MM.dd')} | ${cardTimeText(order.hms)}`;
}

/** What a screen reader names the card's open control: the card's time and the order's description. */
export function cardOpenLabel(order: OrderDataStruct, closedCard: boolean): string {
  const named = `${cardTimeText(order.hms)} ${order.desc}`;
  return closedCard ? `${stampText(order.ymd, 'yyyy.MM.dd')} ${named}` : named;
}

const SERVICE_CHIPS: Readonly<Record<string, Chip>> = {
  TABLE: { text: '테이블', color: theme.purple },
  PICKUP: { text: '픽업', color: theme.black },
  DELIVERY: { text: '배달', color: theme.primary },
};
const NO_SERVICE_CHIP: Chip = { text: ' ', color: CLEAR };

export function serviceChip(serviceType: string): Chip {
  return Object.hasOwn(SERVICE_CHIPS, serviceType) ? SERVICE_CHIPS[serviceType] : NO_SERVICE_CHIP;
}

const DEFER_PAY_NAMES: Readonly<Record<string, string>> = { CREDIT: '카드', CASH: '현금' };

/** The payment chip's text; the closed card writes a blank before the parenthesis. */
export function paymentChipText(order: OrderDataStruct, closedCard: boolean): string {
  switch (order.payTime) {
    case 'IN_ADVANCE':
      return '선결제';
    case 'ON_TIME': {
      const defer = order.deferPayType;
      if (defer === '') return '현장결제';
      const name = Object.hasOwn(DEFER_PAY_NAMES, defer) ? DEFER_PAY_NAMES[defer] : defer;
      return `${closedCard ? '현장결제 (' : '현장결제('}${name})`;
    }
    default:
      return ' ';
  }
}

/** Address for a delivery, else the phone number as stored. */
export function addressOrPhoneText(order: OrderDataStruct): string {
  return order.serviceType === 'DELIVERY' ? `${order.addr} ${order.addrDetail}` : order.telNo;
}

/** The reservation row of a reserved table or pick-up order, else undefined. */
export function reservationText(order: OrderDataStruct): string | undefined {
  if (order.serviceType !== 'TABLE' && order.serviceType !== 'PICKUP') return undefined;
  if (order.reserveFlag !== 'Y') return undefined;
  return `예약시간 ${stampText(order.pickupTime, 'HH:mm')}`;
}

/** The closed card's amount line: with the delivery fee for deliveries. */
export function closedAmountText(order: OrderDataStruct): string {
  if (order.serviceType === 'DELIVERY') {
    return `메뉴주문금액 ${wonText(order.amt)} / 배달비 ${wonText(order.deliveryAmt)}`;
  }
  return wonText(order.amt);
}

const STATUS_BADGES: Readonly<Record<string, Chip>> = {
  COMPLETED: { text: '완료', textColor: theme.primary, color: theme.primaryVariant02 },
  CANCELED: { text: '취소', textColor: theme.red1, color: theme.redVariant },
  REJECTED: { text: '거절', textColor: theme.red1, color: theme.redVariant },
};
const NO_STATUS_BADGE: Chip = { text: ' ', textColor: CLEAR, color: CLEAR };

export function statusBadge(status: string): Chip {
  return Object.hasOwn(STATUS_BADGES, status) ? STATUS_BADGES[status] : NO_STATUS_BADGE;
}

/** The cooking card's next-step control for an `identifyAccept` code. */
export type NextStep =
  | { kind: 'button'; lines: readonly [string, string]; bookingFunction: BookingFunction }
  | { kind: 'ring' }
  | { kind: 'none' };

const NEXT_STEPS: Readonly<Record<string, NextStep>> = {
  '0': { kind: 'button', lines: ['완료', '하기'], bookingFunction: BookingFunction.popupCompleteOrderDialog },
  '1': { kind: 'button', lines: ['조리', '완료'], bookingFunction: BookingFunction.popupCookedNotifyDialog },
  '2': { kind: 'ring' },
  '3': { kind: 'ring' },
  '4': { kind: 'button', lines: ['배달', '완료'], bookingFunction: BookingFunction.popupCompleteDeliveryOrderDialog },
  '5': { kind: 'button', lines: ['배달', '호출'], bookingFunction: BookingFunction.popupCallDeliveryAgencyDialog },
};
const NO_NEXT_STEP: NextStep = { kind: 'none' };

export function nextStepFor(code: number): NextStep {
  const key = String(code);
  return Object.hasOwn(NEXT_STEPS, key) ? NEXT_STEPS[key] : NO_NEXT_STEP;
}

/** What the cooking card's progress ring shows. */
export interface RingView {
  /** Share of the ring, always within 0..1. */
  share: number;
  /** Minutes left followed by "분". */
  minutes: string;
  /** A line break and the delivery status text. */
  status: string;
}

/**
 * The ring's share kept within 0..1: an acceptance time ahead of the device's clock gives a
 * negative share and shows an empty ring; NaN shows empty too.
 */
export function ringShare(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(1, Math.max(0, percent));
}

export function ringView(order: OrderDataStruct): RingView {
  const [minutes, status] = getDeliveryProgressStatus(order);
  return { share: ringShare(getDeliveryProgressPercent(order)), minutes, status };
}

/** The time-dependent part of a cooking card as one text, so unchanged cards can be skipped. */
export function cookingTimeKey(order: OrderDataStruct): string {
  const code = identifyAccept(order);
  if (code !== 2 && code !== 3) return String(code);
  const ring = ringView(order);
  // Three decimals: finer steps would not move the drawn arc.
  return `${code}|${ring.share.toFixed(3)}|${ring.minutes}|${ring.status}`;
}
