// Shapes the fake order API keeps and sends. Orders are plain JSON objects, as the
// real backend sends them, so tests can compare or patch them freely.

export type OrderStatus = 'REQUESTED' | 'ACCEPTED' | 'COMPLETED' | 'CANCELED' | 'REJECTED';
export type ServiceType = 'TABLE' | 'PICKUP' | 'DELIVERY';
export type DeliveryStatus = '' | 'SUBMITTED' | 'COOK_REQUESTED' | 'ASSIGNED' | 'PICKED_UP' | 'COMPLETED' | 'CANCELED';

export interface OptionJson {
  name: string;
  amt: number;
  cnt: number;
}

export interface MenuJson {
  menuName: string;
  cnt: number;
  menuAmt: number;
  options: OptionJson[];
}

export interface CanceledOptionJson {
  optName: string;
  amt: number;
  cnt: number;
}

export interface CanceledMenuJson {
  menuName: string;
  amt: number;
  cnt: number;
  totAmt: number;
  reason: string;
  optionPartCancels: CanceledOptionJson[];
}

export interface PaymentJson {
  payType: string;
  payAmt: number;
}

export interface DiscountJson {
  type: string;
  amt: number;
  companyAmt: number;
  companyDiscountAmt: number;
  shopDiscountAmt: number;
}

export interface DeliveryInfoJson {
  ymd: string;
  rider: string;
  riderSubId: string;
  name: string;
  telNo: string;
  requestTime: string;
  expectTime: number;
  deliveryCode: string;
  riderName: string;
  assignedTime: string;
  cookingTime: number;
}

export interface OrderJson {
  no: string;
  status: OrderStatus;
  serviceType: ServiceType;
  telNo: string;
  safeTelNo: string;
  addr: string;
  addrDetail: string;
  roadAddr: string;
  roadAddrDetail: string;
  expectTime: number;
  deliveryStatus: DeliveryStatus;
  deferPayType: string;
  sourceType: string;
  channelType: string;
  channelService: string;
  ymd: string;
  hms: string;
  reqMemo: string;
  canceledMemo: string;
  deliveryMemo: string;
  cookedFlag: string;
  channelOrderNo: string;
  sourceTypeName: string;
  channelServiceName: string;
  deliveryInfo: DeliveryInfoJson | null;
  payTime: string;
  amt: number;
  deliveryAmt: number;
  greenDeposit: number;
  discountAmt: number;
  payAmt: number;
  desc: string;
  acceptedTime: string;
  canceledTime: string;
  pickupTime: string;
  partCancelAmt: number;
  channelCookingTime: number;
  reserveFlag: string;
  menus: MenuJson[];
  menuPartCancels: CanceledMenuJson[];
  platforms: string[];
  payments: PaymentJson[];
  discounts: DiscountJson[];
}

export interface RiderJson {
  id: string;
  rider: string;
  riderSubId: string;
  riderName: string;
  mappingStatus: string;
  mappingDateTime: string;
  validDeposit: boolean;
  prepaid: boolean;
  deposit: number;
}

export interface ChannelJson {
  code: string;
  name: string;
}

export interface ShopJson {
  id: string;
  name: string;
  bizNo: string;
  telNo: string;
  channels: ChannelJson[];
  /** `activation` is left out when set to null, to play a shop record without it. */
  status: { activation?: string; pos: string };
}

/** Names by which faults are aimed at one endpoint; '*' aims at every one. */
export const ENDPOINT_NAMES = [
  'token',
  'shop',
  'shopRider',
  'count',
  'order',
  'orderCondition',
  'orderStatus',
  'orderDelivery',
  'orderDeliveryComplete',
  'orderDeliveryCancel',
  'deliveryCharge',
  'cooked',
  'alimtalk',
  'config',
  'webhook',
] as const;
export type EndpointName = (typeof ENDPOINT_NAMES)[number];
export type FaultTarget = EndpointName | '*';

/** `times`: apply to the next N requests only; without it the fault stays until cleared. */
export type Fault = (
  | {
      kind: 'status';
      /** HTTP status, also written as the reply's `status`. */
      status: number;
      message?: string;
      /** Per-order result code to put in `data` (e.g. 2204, 2417), for the order actions. */
      code?: number;
    }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number }
  | { kind: 'notJson'; status?: number }
  | { kind: 'wrongShape' }
) & { times?: number };

export interface RequestRecord {
  at: string;
  method: string;
  /** Path with its query, as the client sent it. */
  path: string;
  endpoint?: EndpointName;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON when the body is JSON, else its text; undefined when empty. */
  body: unknown;
}

export interface WebhookMessage {
  at: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The posted JSON (bot message), or the raw text when it is not JSON. */
  body: unknown;
}

export interface CustomerNotice {
  at: string;
  orderNo: string;
  telNo: string;
}
