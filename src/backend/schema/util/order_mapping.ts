// Turns one order object of the backend's order replies into an OrderDataStruct, with Korean
// display labels for its payments and discounts. Pure: the JSON object is left as it is.
import { isJsonObject } from '../../../orvel/orvel_util';
import { lenientNumberOf } from './whole_number';
import { CanceledMenuDataStruct } from '../structs/canceled_menu_data_struct';
import { CanceledOptionDataStruct } from '../structs/canceled_option_data_struct';
import { DeliveryInfoDataStruct } from '../structs/delivery_info_data_struct';
import { DiscountDataStruct } from '../structs/discount_data_struct';
import { MenuDataStruct } from '../structs/menu_data_struct';
import { OptionDataStruct } from '../structs/option_data_struct';
import { OrderDataStruct } from '../structs/order_data_struct';
import { PaymentDataStruct } from '../structs/payment_data_struct';

type Json = Record<string, unknown>;

// A text of another JSON kind reads as missing.
function text(m: Json, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v : '';
}

// A decimal text reads as its number; a value of another kind reads NaN, never a made-up 0.
function int(m: Json, key: string): number {
  return lenientNumberOf(m[key]);
}

function objects(m: Json, key: string): Json[] {
  const v = m[key];
  if (!Array.isArray(v)) return [];
  return v.filter((item): item is Json => isJsonObject(item));
}

function texts(m: Json, key: string): string[] {
  const v = m[key];
  return Array.isArray(v) ? v.filter((item): item is string => typeof item === 'string') : [];
}

const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  '01': '신용카드',
  '31': '신용카드',
  '51': '신용카드',
  '05': '모바일결제',
  '19': '경기페이',
  '21': '경기페이',
  '27': '카카오페이',
  '26': '네이버페이',
  '25': '삼성페이',
  '24': '지역화폐 (서울)',
  '23': '지드림카드',
  '22': '지역화폐 (시흥)',
  '15': '제로페이',
  '70': 'ZEMVO (식권)',
  '75': 'ZEMVO (쿠폰)',
  '76': 'ZEMVO (카드쿠폰)',
  '78': 'ZEMVO (상품쿠폰)',
  '98': 'ZEMVO (포인트)',
  // Means the owner does not need to see: shown without a label.
  VGC: '',
  VAC: '',
  ECC: '',
  ECI: '',
  ECH: '',
  MA: '',
  GS: '',
  NGC: '',
  ETC1: '',
  ETC2: '',
  ETC3: '',
  ETC4: '',
  ETC5: '',
  ASO: '',
};

/**
 * Display label of one payment. An on-site payment ("ON_TIME") is labelled by the order's
 * deferred means alone; otherwise by the payment's own code.
 */
export function paymentLabel(payTime: string, deferPayType: string, payType: string): string {
  if (payTime === 'ON_TIME') {
    if (deferPayType === 'CASH') return '현장결제 (현금)';
    if (deferPayType === 'CREDIT') return '현장결제 (카드)';
    return '미정의';
  }
  return Object.prototype.hasOwnProperty.call(PAYMENT_LABELS, payType) ? PAYMENT_LABELS[payType] : '미정의';
}

/** Display label of one discount: its type first, then who bears it. */
export function discountLabel(
  type: string,
  companyAmt: number,
  companyDiscountAmt: number,
  shopDiscountAmt: number,
): string {
  switch (type) {
    case 'TAKEOUT':
      return '포장할인';
    case 'VOUCHER':
      return '모바일 상품권';
    case 'MEMBERSHIP_POINT':
      return '멤버십 포인트';
    case 'GIFT_CARD':
      return '충전금';
  }
  if (companyAmt > 0) return '본사지원금액';
  if (companyDiscountAmt > 0) return '본사할인';
  if (shopDiscountAmt > 0) return '사장님할인';
  return '';
}

function deliveryInfoFromJson(m: Json): DeliveryInfoDataStruct {
  return new DeliveryInfoDataStruct({
    assignedTime: text(m, 'assignedTime'),
    cookingTime: int(m, 'cookingTime'),
    deliveryCode: text(m, 'deliveryCode'),
    expectTime: int(m, 'expectTime'),
    name: text(m, 'name'),
    requestTime: text(m, 'requestTime'),
    rider: text(m, 'rider'),
    riderName: text(m, 'riderName'),
    riderSubId: text(m, 'riderSubId'),
    telNo: text(m, 'telNo'),
    ymd: text(m, 'ymd'),
  });
}

function menuFromJson(m: Json): MenuDataStruct {
  return new MenuDataStruct({
    menuName: text(m, 'menuName'),
    cnt: int(m, 'cnt'),
    menuAmt: int(m, 'menuAmt'),
    options: objects(m, 'options').map(
      (o) => new OptionDataStruct({ name: text(o, 'name'), amt: int(o, 'amt'), cnt: int(o, 'cnt') }),
    ),
  });
}

function canceledMenuFromJson(m: Json): CanceledMenuDataStruct {
  return new CanceledMenuDataStruct({
    menuName: text(m, 'menuName'),
    amt: int(m, 'amt'),
    cnt: int(m, 'cnt'),
    totAmt: int(m, 'totAmt'),
    options: objects(m, 'optionPartCancels').map(
      (o) => new CanceledOptionDataStruct({ optName: text(o, 'optName'), amt: int(o, 'amt'), cnt: int(o, 'cnt') }),
    ),
  });
}

function discountFromJson(m: Json): DiscountDataStruct {
  const amounts = {
    amt: int(m, 'amt'),
    companyAmt: int(m, 'companyAmt'),
    companyDiscountAmt: int(m, 'companyDiscountAmt'),
    shopDiscountAmt: int(m, 'shopDiscountAmt'),
  };
  return new DiscountDataStruct({
    type: discountLabel(text(m, 'type'), amounts.companyAmt, amounts.companyDiscountAmt, amounts.shopDiscountAmt),
    ...amounts,
  });
}

/** A new order record from one order object; every field is set except a missing `deliveryInfo`. */
export function createOrderDataFromJson(json: unknown): OrderDataStruct {
  const m: Json = isJsonObject(json) ? (json as Json) : {};
  const o = new OrderDataStruct({ no: text(m, 'no') });
  o.status = text(m, 'status');
  o.serviceType = text(m, 'serviceType');
  o.telNo = text(m, 'telNo');
  o.safeTelNo = text(m, 'safeTelNo');
  o.addr = text(m, 'addr');
  o.addrDetail = text(m, 'addrDetail');
  o.roadAddr = text(m, 'roadAddr');
  o.roadAddrDetail = text(m, 'roadAddrDetail');
  o.expectTime = int(m, 'expectTime');
  o.deliveryStatus = text(m, 'deliveryStatus');
  o.deferPayType = text(m, 'deferPayType');
  o.sourceType = text(m, 'sourceType');
  o.channelType = text(m, 'channelType');
  o.channelService = text(m, 'channelService');
  o.ymd = text(m, 'ymd');
  o.hms = text(m, 'hms');
  o.reqMemo = text(m, 'reqMemo');
  o.canceledMemo = text(m, 'canceledMemo');
  o.deliveryMemo = text(m, 'deliveryMemo');
  o.cookedFlag = text(m, 'cookedFlag');
  o.channelOrderNo = text(m, 'channelOrderNo');
  o.sourceTypeName = text(m, 'sourceTypeName');
  o.channelServiceName = text(m, 'channelServiceName');
  const deliveryInfo = m['deliveryInfo'];
  if (isJsonObject(deliveryInfo)) {
    o.deliveryInfo = deliveryInfoFromJson(deliveryInfo as Json);
  }
  o.payTime = text(m, 'payTime');
  o.amt = int(m, 'amt');
  o.deliveryAmt = int(m, 'deliveryAmt');
  o.greenDeposit = int(m, 'greenDeposit');
  o.discountAmt = int(m, 'discountAmt');
  o.payAmt = int(m, 'payAmt');
  o.desc = text(m, 'desc');
  o.acceptedTime = text(m, 'acceptedTime');
  o.canceledTime = text(m, 'canceledTime');
  o.pickupTime = text(m, 'pickupTime');
  o.canceledAmt = int(m, 'partCancelAmt');
  o.channelCookingTime = int(m, 'channelCookingTime');
  o.reserveFlag = text(m, 'reserveFlag');
  o.menus = objects(m, 'menus').map(menuFromJson);
  o.canceledMenus = objects(m, 'menuPartCancels').map(canceledMenuFromJson);
  o.platforms = texts(m, 'platforms');
  o.payments = objects(m, 'payments').map(
    (p) =>
      new PaymentDataStruct({
        payAmt: int(p, 'payAmt'),
        payType: paymentLabel(o.payTime, o.deferPayType, text(p, 'payType')),
      }),
  );
  o.discounts = objects(m, 'discounts').map(discountFromJson);
  return o;
}

/** Where an order object holds whole numbers: its own keys, and the keys of each nested part. */
const NUMBER_KEYS = {
  order: ['expectTime', 'amt', 'deliveryAmt', 'greenDeposit', 'discountAmt', 'payAmt', 'partCancelAmt', 'channelCookingTime'],
  deliveryInfo: ['cookingTime', 'expectTime'],
  menus: ['cnt', 'menuAmt'],
  options: ['amt', 'cnt'],
  menuPartCancels: ['amt', 'cnt', 'totAmt'],
  optionPartCancels: ['amt', 'cnt'],
  payments: ['payAmt'],
  discounts: ['amt', 'companyAmt', 'companyDiscountAmt', 'shopDiscountAmt'],
} as const;

/** A number of an order object that its record cannot read, by its key path ("payments[0].payAmt"). */
interface UnreadableNumber {
  field: string;
  value: unknown;
}

function collect(m: Json, keys: readonly string[], at: string, out: UnreadableNumber[]): void {
  for (const key of keys) if (Number.isNaN(lenientNumberOf(m[key]))) out.push({ field: `${at}${key}`, value: m[key] });
}

function collectInList(
  m: Json,
  list: 'menus' | 'menuPartCancels' | 'payments' | 'discounts',
  nested: 'options' | 'optionPartCancels' | undefined,
  out: UnreadableNumber[],
): void {
  objects(m, list).forEach((item, i) => {
    const at = `${list}[${i}].`;
    collect(item, NUMBER_KEYS[list], at, out);
    if (nested) objects(item, nested).forEach((inner, j) => collect(inner, NUMBER_KEYS[nested], `${at}${nested}[${j}].`, out));
  });
}

/**
 * Every number of an order object that is neither a finite number, nor a decimal text, nor
 * missing (absent or null): its record shows "-" there and sums leave it out.
 */
export function unreadableNumbers(json: unknown): UnreadableNumber[] {
  const out: UnreadableNumber[] = [];
  if (!isJsonObject(json)) return out;
  const m = json as Json;
  collect(m, NUMBER_KEYS.order, '', out);
  const deliveryInfo = m['deliveryInfo'];
  if (isJsonObject(deliveryInfo)) collect(deliveryInfo as Json, NUMBER_KEYS.deliveryInfo, 'deliveryInfo.', out);
  collectInList(m, 'menus', 'options', out);
  collectInList(m, 'menuPartCancels', 'optionPartCancels', out);
  collectInList(m, 'payments', undefined, out);
  collectInList(m, 'discounts', undefined, out);
  return out;
}
