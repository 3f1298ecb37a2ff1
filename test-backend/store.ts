// In-memory state of the fake order API and the order actions that move orders on.
import { randomBytes, randomUUID } from 'node:crypto';
import { kstStamp, kstYmd } from './kst_time';
import {
  DELIVERY_CHARGE,
  PICKABLE_TIMES,
  SAMPLE_BIZ_NO,
  SAMPLE_PASSWORD,
  addressFields,
  buildOrder,
  countOrders,
  generatedSeeds,
  numberOrders,
  orderNo,
  plainSeed,
  sampleOrders,
  sampleRiders,
  sampleShop,
  type OrderCounts,
} from './sample_data';
import type { CustomerNotice, OrderJson, OrderStatus, RiderJson, ShopJson } from './types';

/** Per-order result codes of the order actions. */
export const RESULT = {
  ok: 200,
  /** The order is already in the asked state (accepted twice, completed twice). */
  alreadyDone: 2204,
  /** The order was already rejected or cancelled. */
  alreadyCanceled: 2216,
  /** The order or its delivery was closed or handled elsewhere (e.g. on the channel). */
  alreadyHandled: 2417,
  /** Any other refusal. */
  refused: 1000,
} as const;

/**
 * Outcome of one order action. Refusals come back as values and are not thrown, so the result for
 * one order cannot stop the handling of others.
 */
export interface ActionResult {
  orderNo: string;
  /**
   * A code from RESULT, separate from the HTTP status below: an unknown order and an unsupported
   * target status both carry 1000 here, but 404 and 400 there.
   */
  status: number;
  message: string;
  /** HTTP status this result alone would give. */
  http: number;
}

/**
 * The states notifyCustomer still accepts and seedOrders clears away.
 */
const OPEN: OrderStatus[] = ['REQUESTED', 'ACCEPTED'];
/**
 * Final states: no action here moves an order out of them. They are also what ordersByCondition
 * searches when no status is asked for.
 */
const CLOSED: OrderStatus[] = ['COMPLETED', 'CANCELED', 'REJECTED'];
/**
 * Delivery states in which a rider call is still running. They block a second call and are
 * cancelled along with the order. CANCELED is left out, so a rider can be called again after a
 * cancelled delivery.
 */
const ACTIVE_DELIVERY = ['SUBMITTED', 'COOK_REQUESTED', 'ASSIGNED', 'PICKED_UP'];
/** Channel services whose riders the platform sends: the shop cannot call an agency for them. */
const PLATFORM_SERVICES = ['BAEMIN_ONE', 'BAEMIN_ONE_COMMON', 'BAEMIN_RIDERS', 'YOGIYO_EXPRESS', 'YOGIYO_DIRECT', 'YOGIYO_STACKABLE', 'YOGIYO_ECONOMY'];

function ok(orderNo: string): ActionResult {
  return { orderNo, status: RESULT.ok, message: '정상 처리되었습니다.', http: 200 };
}

/**
 * The default of 409 fits a refusal caused by the order's present state; callers pass 400 for bad
 * input and 404 for an unknown order.
 */
function refuse(orderNo: string, status: number, message: string, http = 409): ActionResult {
  return { orderNo, status, message, http };
}

function notFound(orderNo: string): ActionResult {
  return refuse(orderNo, RESULT.refused, '주문을 찾을 수 없습니다.', 404);
}

/**
 * Filters combine with AND. An empty or absent filter lets everything through, except statuses,
 * which then falls back to the closed states.
 */
export interface ConditionQuery {
  statuses?: string[];
  /** yyyyMMdd or yyyyMMddHHmmss, inclusive. */
  from?: string;
  /**
   * Same forms as from, but a bare day reaches to its last second.
   */
  to?: string;
  services?: string[];
  channels?: string[];
  /**
   * "field,direction", for example "ymd,asc"; the default is "no,desc".
   */
  sort?: string;
}

/**
 * Holds everything in memory. Orders are handed out as the stored objects, not copies, so a change
 * made through a returned order is a change to the state. Each action runs all its checks before
 * its first write, so a refused action leaves the order as it was.
 */
export class BackendState {
  /**
   * The "!" on these fields is needed because reset(), called from the constructor, assigns them,
   * which the type checker cannot follow.
   */
  shop!: ShopJson;
  userId!: string;
  password!: string;
  riders!: RiderJson[];
  notices!: CustomerNotice[];
  /**
   * Membership alone makes a token valid; reset() and revokeTokens() empty the set.
   */
  private tokens = new Set<string>();
  private orders = new Map<string, OrderJson>();
  /**
   * Sequence for the next generated order number. reset() takes it from the sample data;
   * seedOrders and addOrder move it on so that generated numbers continue after the last one.
   */
  private nextSeq = 1001;

  /**
   * The clock can be replaced to get fixed times. As a parameter property it is assigned before
   * the body runs, so reset() can already use it.
   */
  constructor(private readonly clock: () => Date = () => new Date()) {
    this.reset();
  }

  /**
   * Also signs everyone out. The order map is replaced, so order objects fetched earlier no longer
   * belong to the state.
   */
  reset(): void {
    this.shop = sampleShop();
    this.userId = SAMPLE_BIZ_NO;
    this.password = SAMPLE_PASSWORD;
    this.riders = sampleRiders();
    this.notices = [];
    this.tokens.clear();
    const { orders, nextSeq } = sampleOrders(this.clock());
    this.orders = new Map(orders.map((o) => [o.no, o]));
    this.nextSeq = nextSeq;
  }

  // ---- sign-in ----

  /** A new token for the right business number and password, else undefined. */
  signIn(userId: unknown, password: unknown): { token: string; jti: string; expiration: string } | undefined {
    // Strict comparison of unknown input: a business number sent as a JSON number does not match
    // the stored string.
    if (userId !== this.userId || password !== this.password) return undefined;
    // 24 random bytes give 32 base64url characters, with no padding and nothing that needs
    // escaping in a header.
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return { token, jti: randomUUID(), expiration: kstStamp(new Date(this.clock().getTime() + 24 * 3600_000)) };
  }

  isValidToken(token: string): boolean {
    return this.tokens.has(token);
  }

  revokeTokens(): void {
    this.tokens.clear();
  }

  // ---- reads ----

  allOrders(): OrderJson[] {
    return [...this.orders.values()];
  }

  order(no: string): OrderJson | undefined {
    return this.orders.get(no);
  }

  count(): OrderCounts {
    return countOrders(this.allOrders());
  }

  /** The orders of the given numbers, in the asked order; unknown numbers are skipped. */
  ordersByNumbers(nos: string[]): OrderJson[] {
    // Numbers are compared after trimming, so "A1" and " A1" yield the order once, at its first
    // position.
    const seen = new Set<string>();
    const found: OrderJson[] = [];
    for (const raw of nos) {
      const no = raw.trim();
      const order = this.orders.get(no);
      if (order && !seen.has(no)) {
        seen.add(no);
        found.push(order);
      }
    }
    return found;
  }

  ordersByCondition(q: ConditionQuery): OrderJson[] {
    const statuses = q.statuses?.length ? q.statuses : CLOSED;
    // A bare day starts at midnight: "20250301" becomes "20250301000000".
    const from = q.from ? q.from.padEnd(14, '0') : '';
    // "20250301" becomes "20250301235959". A longer value is filled with nines, so "202503011530"
    // becomes "20250301153099", which sorts after every second of that minute.
    const to = q.to ? (q.to.length <= 8 ? `${q.to}235959` : q.to.padEnd(14, '9')) : '';
    const list = this.allOrders().filter((o) => {
      // Date and time joined into fixed-width digits, so comparing the strings as text gives time
      // order.
      const when = o.ymd + o.hms;
      return (
        statuses.includes(o.status) &&
        (!from || when >= from) &&
        (!to || when <= to) &&
        (!q.services?.length || q.services.includes(o.serviceType)) &&
        (!q.channels?.length || q.channels.includes(o.channelType))
      );
    });
    // A field without a direction sorts descending, and so does any direction other than "asc".
    const [field = 'no', direction = 'desc'] = (q.sort || 'no,desc').split(',').map((s) => s.trim());
    const sign = direction.toLowerCase() === 'asc' ? 1 : -1;
    // An unknown field gives undefined for every order; all then compare equal and the stable sort
    // keeps the map's order.
    const key = (o: OrderJson) => (o as unknown as Record<string, unknown>)[field];
    // Sorting in place is fine here because filter() made a new array.
    return list.sort((a, b) => {
      const x = key(a);
      const y = key(b);
      // Numbers need their own branch: as text, 10 would sort before 9.
      if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign;
      return String(x ?? '').localeCompare(String(y ?? '')) * sign;
    });
  }

  // ---- order actions ----

  changeStatus(item: Record<string, unknown>): ActionResult {
    // Map keys are strings, so a numeric orderNo is turned into text; a missing one becomes ''.
    const no = String(item.orderNo ?? '');
    const order = this.orders.get(no);
    if (!order) return notFound(no);
    const target = item.status;
    const s = order.status;
    const now = this.clock();
    switch (target) {
      case 'ACCEPTED':
        // Checked before the general test so that a repeated accept is told apart from an order
        // that has ended.
        if (s === 'ACCEPTED') return refuse(no, RESULT.alreadyDone, '이미 접수된 주문입니다.');
        if (s !== 'REQUESTED') return refuse(no, RESULT.alreadyHandled, '이미 종료된 주문입니다.');
        this.accept(order, item, now);
        return ok(no);
      case 'REJECTED':
        if (s === 'REJECTED' || s === 'CANCELED') return refuse(no, RESULT.alreadyCanceled, '이미 취소된 주문입니다.');
        if (s === 'COMPLETED') return refuse(no, RESULT.alreadyHandled, '이미 완료된 주문입니다.');
        // Rejecting is for waiting orders only; an accepted one has to go through CANCELED.
        if (s === 'ACCEPTED') return refuse(no, RESULT.refused, '접수된 주문은 거절할 수 없습니다. 주문취소를 이용해주세요.');
        this.close(order, 'REJECTED', now, item.memo);
        return ok(no);
      case 'CANCELED':
        if (s === 'REJECTED' || s === 'CANCELED') return refuse(no, RESULT.alreadyCanceled, '이미 취소된 주문입니다.');
        if (s === 'COMPLETED') return refuse(no, RESULT.alreadyHandled, '이미 완료된 주문입니다.');
        // Reached from both REQUESTED and ACCEPTED.
        this.close(order, 'CANCELED', now, item.memo);
        // Only a running delivery is cancelled with the order; one already completed keeps its
        // status.
        if (ACTIVE_DELIVERY.includes(order.deliveryStatus)) order.deliveryStatus = 'CANCELED';
        return ok(no);
      case 'COMPLETED':
        if (s === 'COMPLETED') return refuse(no, RESULT.alreadyDone, '이미 완료된 주문입니다.');
        if (s === 'REJECTED' || s === 'CANCELED') return refuse(no, RESULT.alreadyCanceled, '이미 취소된 주문입니다.');
        if (s === 'REQUESTED') return refuse(no, RESULT.refused, '접수되지 않은 주문입니다.');
        order.status = 'COMPLETED';
        return ok(no);
      default:
        return refuse(no, RESULT.refused, '지원하지 않는 주문 상태입니다.', 400);
    }
  }

  /** Accepts a waiting order when asked and calls the named agency (or the shop's own rider). */
  callDelivery(item: Record<string, unknown>): ActionResult {
    const no = String(item.orderNo ?? '');
    const order = this.orders.get(no);
    if (!order) return notFound(no);
    if (order.serviceType !== 'DELIVERY') return refuse(no, RESULT.refused, '배달 주문이 아닙니다.', 400);
    if (CLOSED.includes(order.status)) return refuse(no, RESULT.alreadyHandled, '이미 종료된 주문입니다.');
    // An empty rider means "accept only", without calling anyone.
    const rider = typeof item.rider === 'string' ? item.rider : '';
    if (rider) {
      if (order.channelType === 'COUPANG' || PLATFORM_SERVICES.includes(order.channelService)) {
        return refuse(no, RESULT.refused, '플랫폼 배달 주문은 배달대행을 호출할 수 없습니다.');
      }
      if (ACTIVE_DELIVERY.includes(order.deliveryStatus)) return refuse(no, RESULT.alreadyHandled, '이미 배달대행이 호출된 주문입니다.');
      if (rider !== 'DIRECT') {
        // One agency can have several accounts, so the rider and its sub id must both match.
        const acc = this.riders.find((r) => r.rider === rider && r.riderSubId === String(item.riderSubId ?? ''));
        if (!acc) return refuse(no, RESULT.refused, '등록되지 않은 배달대행사입니다.', 400);
        // A deposit exactly equal to the charge is enough.
        if (!acc.validDeposit || acc.deposit < DELIVERY_CHARGE) return refuse(no, RESULT.refused, '배달대행사 예치금이 부족합니다.');
      }
    } else if (order.status === 'ACCEPTED') {
      // Without a rider there is nothing left to do for an accepted order.
      return refuse(no, RESULT.alreadyDone, '이미 접수된 주문입니다.');
    }
    const now = this.clock();
    // Must come before dispatch, which copies the expectTime that accept may have just set into
    // the delivery record.
    if (order.status === 'REQUESTED') this.accept(order, item, now);
    if (rider) this.dispatch(order, item, rider, now);
    return ok(no);
  }

  completeDelivery(item: Record<string, unknown>): ActionResult {
    const no = String(item.orderNo ?? '');
    const order = this.orders.get(no);
    if (!order) return notFound(no);
    if (order.status === 'COMPLETED') return refuse(no, RESULT.alreadyDone, '이미 완료된 주문입니다.');
    if (order.status === 'REJECTED' || order.status === 'CANCELED') return refuse(no, RESULT.alreadyCanceled, '이미 취소된 주문입니다.');
    if (order.status === 'REQUESTED') return refuse(no, RESULT.refused, '접수되지 않은 주문입니다.');
    order.status = 'COMPLETED';
    order.deliveryStatus = 'COMPLETED';
    return ok(no);
  }

  cancelDelivery(no: string): ActionResult {
    const order = this.orders.get(no);
    if (!order) return notFound(no);
    // Tested before the order status, because cancelling an order also cancels its running
    // delivery, and this answer is the more exact one.
    if (order.deliveryStatus === 'CANCELED') return refuse(no, RESULT.alreadyHandled, '이미 취소된 배달입니다.');
    if (order.status !== 'ACCEPTED') return refuse(no, RESULT.alreadyHandled, '이미 종료된 주문입니다.');
    // The shop's own rider counts too, since dispatch records DIRECT here.
    if (!order.deliveryInfo?.rider) return refuse(no, RESULT.refused, '호출된 배달대행이 없습니다.');
    if (order.deliveryStatus === 'PICKED_UP' || order.deliveryStatus === 'COMPLETED') {
      return refuse(no, RESULT.refused, '이미 픽업된 배달은 취소할 수 없습니다.');
    }
    // The order stays ACCEPTED and keeps its deliveryInfo, so callDelivery can be used again and
    // will overwrite it.
    order.deliveryStatus = 'CANCELED';
    return ok(no);
  }

  cooked(no: string): ActionResult {
    const order = this.orders.get(no);
    if (!order) return notFound(no);
    if (order.status !== 'ACCEPTED') return refuse(no, RESULT.refused, '조리 중인 주문이 아닙니다.');
    order.cookedFlag = 'Y';
    return ok(no);
  }

  notifyCustomer(no: string): ActionResult {
    const order = this.orders.get(no);
    if (!order) return notFound(no);
    if (!OPEN.includes(order.status)) return refuse(no, RESULT.refused, '종료된 주문에는 알림을 보낼 수 없습니다.');
    // The plain phone number is used only when the order has no safeTelNo.
    this.notices.push({ at: new Date().toISOString(), orderNo: no, telNo: order.safeTelNo || order.telNo });
    // A notice marks the order cooked, as the real backend does, so the card moves on to its next step.
    order.cookedFlag = 'Y';
    return ok(no);
  }

  deliveryCharge(no: string, rider: string, riderSubId: string): ActionResult & { charge?: number } {
    const order = this.orders.get(no);
    if (!order) return notFound(no);
    if (rider !== 'DIRECT' && !this.riders.some((r) => r.rider === rider && r.riderSubId === riderSubId)) {
      return refuse(no, RESULT.refused, '등록되지 않은 배달대행사입니다.', 400);
    }
    // charge is present only on success; the shop's own rider costs 0.
    return { ...ok(no), charge: rider === 'DIRECT' ? 0 : DELIVERY_CHARGE };
  }

  pickableTimes(): number[] {
    // A copy, so callers cannot alter the shared constant.
    return [...PICKABLE_TIMES];
  }

  // ---- test helpers ----

  /** Replaces (or adds to) the open orders with generated ones; gives their numbers. */
  seedOrders(waiting: number, accepted: number, keepExisting = false): { waiting: string[]; accepted: string[] } {
    if (!keepExisting) {
      // Deleting the current entry while iterating a Map is allowed and skips no others. Closed
      // orders stay.
      for (const [no, o] of this.orders) if (OPEN.includes(o.status)) this.orders.delete(no);
    }
    const now = this.clock();
    const made = { waiting: [] as string[], accepted: [] as string[] };
    // out is the same array as in made, so pushing to it fills the returned value.
    for (const [status, n, out] of [['REQUESTED', waiting, made.waiting], ['ACCEPTED', accepted, made.accepted]] as const) {
      const { orders, nextSeq } = numberOrders(generatedSeeds(now, status, n), this.nextSeq);
      // Stored before the next round, so the accepted orders are numbered after the waiting ones.
      this.nextSeq = nextSeq;
      for (const o of orders) {
        this.orders.set(o.no, o);
        out.push(o.no);
      }
    }
    return made;
  }

  /** Adds one order: a waiting table order unless the fields say otherwise; a delivery gets an address. */
  addOrder(fields: Partial<OrderJson> = {}): OrderJson {
    const now = this.clock();
    const no = orderNo(now, this.nextSeq++);
    const base = buildOrder(no, plainSeed(now));
    // Later spreads win: the caller's fields override the generated address and even the number.
    // The address is varied by the number's last two digits, so one ending in 07 passes 7.
    const order: OrderJson = { ...base, ...addressFields(fields.serviceType ?? base.serviceType, Number(no.slice(-2))), ...fields };
    this.orders.set(order.no, order);
    return order;
  }

  updateOrder(no: string, fields: Partial<OrderJson>): OrderJson | undefined {
    const order = this.orders.get(no);
    if (!order) return undefined;
    // no comes last so that fields cannot change it; it must stay equal to the map key.
    Object.assign(order, fields, { no });
    return order;
  }

  removeOrder(no: string): boolean {
    return this.orders.delete(no);
  }

  // ---- internals ----

  private accept(order: OrderJson, item: Record<string, unknown>, now: Date): void {
    order.status = 'ACCEPTED';
    order.acceptedTime = kstStamp(now);
    const expect = Number(item.expectTime);
    const cooking = Number(item.cookingTime);
    // expectTime wins over cookingTime, and a value that is not a number is passed over: "abc"
    // with a cookingTime of 20 gives 20. With neither, the order keeps its old expectTime.
    if (item.expectTime !== undefined && Number.isFinite(expect)) order.expectTime = expect;
    else if (item.cookingTime !== undefined && Number.isFinite(cooking)) order.expectTime = cooking;
    if (Number.isFinite(cooking) && item.cookingTime !== undefined && order.deliveryInfo) order.deliveryInfo.cookingTime = cooking;
  }

  private dispatch(order: OrderJson, item: Record<string, unknown>, rider: string, now: Date): void {
    // Usually finds nothing for DIRECT, which needs no account; the name then comes from the
    // fallback below.
    const acc = this.riders.find((r) => r.rider === rider && r.riderSubId === String(item.riderSubId ?? ''));
    const cooking = Number(item.cookingTime);
    // Built anew, so nothing from an earlier cancelled call remains. An agency call gets a code
    // made of DL and the last eight characters of the order number; DIRECT gets no code but an
    // assigned time at once.
    order.deliveryInfo = {
      ymd: kstYmd(now),
      rider,
      riderSubId: String(item.riderSubId ?? (rider === 'DIRECT' ? '0' : '')),
      name: acc?.riderName ?? (rider === 'DIRECT' ? '직접배달' : rider),
      telNo: '',
      requestTime: kstStamp(now),
      expectTime: order.expectTime,
      deliveryCode: rider === 'DIRECT' ? '' : `DL${order.no.slice(-8)}`,
      riderName: '',
      assignedTime: rider === 'DIRECT' ? kstStamp(now) : '',
      cookingTime: Number.isFinite(cooking) ? cooking : 0,
    };
    // The shop's own rider needs no dispatch; an agency first takes the call.
    order.deliveryStatus = rider === 'DIRECT' ? 'ASSIGNED' : 'SUBMITTED';
  }

  /**
   * Does not check the present status; changeStatus has to rule out closed orders first. A memo
   * that is not a string is stored as ''.
   */
  private close(order: OrderJson, status: 'REJECTED' | 'CANCELED', now: Date, memo: unknown): void {
    order.status = status;
    order.canceledTime = kstStamp(now);
    order.canceledMemo = typeof memo === 'string' ? memo : '';
  }
}
