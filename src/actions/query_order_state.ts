// The order poll: counts, then the waiting and the accepted orders by number, into the
// app state. It never throws; a failed or malformed reply counts as a failed request, is kept
// as the poll's failure for the board, and every sixth since the last report is posted.
import { isJsonObject } from '../orvel/orvel_util';
import { OVAppState, userAgentText, type JsonObject } from '../app_state';
import {
  type ApiCallResponse,
  ZemvoKrGetOrderCall,
  ZemvoKrGetOrderCountCall,
} from '../backend/api_requests/api_calls';
import {
  failedReplyDetail,
  reportApiFailure,
  reportUnreadableNumbers,
  resetUnreadableReportsForTests,
} from '../backend/api_requests/failure_report';
import type { CountStatusStruct } from '../backend/schema/structs';
import { debugLog, errorText } from '../platform/log';
import { keepUnchangedOrders } from '../backend/schema/util/keep_unchanged';

/** The present, non-empty number lists joined with ",". */
export function combineServicesOrderNo(
  tableNo: string | undefined,
  pickupNo: string | undefined,
  deliveryNo: string | undefined,
): string {
  return [tableNo, pickupNo, deliveryNo].filter((n): n is string => n !== undefined && n !== '').join(',');
}

// Polls may overlap (timer tick, push, pull-to-refresh, dialogs). A poll that started before
// the newest poll whose results were applied drops its replies, so old data never wins.
let pollsStarted = 0;
let newestApplied = 0;

/** Tests only. */
export function resetOrderPollForTests(): void {
  pollsStarted = 0;
  newestApplied = 0;
  resetUnreadableReportsForTests();
}

class MalformedReply extends Error {}

function token(state: OVAppState): string {
  return state.currentTokenResp.data.token ?? '';
}

async function failed(label: string, response: ApiCallResponse): Promise<void> {
  const state = OVAppState.instance();
  if (state.orderQueryFailCount < 5) {
    state.orderQueryFailCount += 1;
    return;
  }
  await reportApiFailure(label, response);
  state.orderQueryFailCount = 0;
}

function countOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new MalformedReply('count is not an integer');
  return value;
}

function noText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

interface ServiceCounts {
  requestedCount: number | undefined;
  requestedNo: string;
  acceptedCount: number | undefined;
  acceptedNo: string;
}

function readCounts(json: unknown) {
  const data = (json as { data?: unknown } | null | undefined)?.data;
  if (!isJsonObject(data)) {
    throw new MalformedReply('count reply without data');
  }
  // A service or a state that is there but no object would read as "no orders" and empty the board.
  for (const service of [data.TABLE, data.PICKUP, data.DELIVERY]) {
    if (service === undefined || service === null) continue;
    if (!isJsonObject(service)) throw new MalformedReply('count service is not an object');
    for (const part of [service.REQUESTED, service.ACCEPTED]) {
      if (part !== undefined && part !== null && !isJsonObject(part)) {
        throw new MalformedReply('count state is not an object');
      }
    }
  }
  const C = ZemvoKrGetOrderCountCall;
  const service = (rc: unknown, rn: unknown, ac: unknown, an: unknown): ServiceCounts => ({
    requestedCount: countOf(rc),
    requestedNo: noText(rn),
    acceptedCount: countOf(ac),
    acceptedNo: noText(an),
  });
  return {
    message: ZemvoKrGetOrderCall.message(json),
    status: ZemvoKrGetOrderCall.status(json),
    table: service(C.tableRequestedCount(json), C.tableRequestedNo(json), C.tableAcceptedCount(json), C.tableAcceptedNo(json)),
    pickup: service(C.pickupRequestedCount(json), C.pickupRequestedNo(json), C.pickupAcceptedCount(json), C.pickupAcceptedNo(json)),
    delivery: service(
      C.deliveryRequestedCount(json),
      C.deliveryRequestedNo(json),
      C.deliveryAcceptedCount(json),
      C.deliveryAcceptedNo(json),
    ),
  };
}

function writeService(s: CountStatusStruct, c: ServiceCounts): void {
  s.requestedCount = c.requestedCount;
  s.requestedNo = c.requestedNo;
  s.acceptedCount = c.acceptedCount;
  s.acceptedNo = c.acceptedNo;
}

function ordersWithStatus(json: unknown, status: string): JsonObject[] {
  // A null `data` is as missing as an absent one: it must not empty the board.
  const data = (json as { data?: unknown } | null | undefined)?.data;
  if (data === undefined || data === null) {
    throw new MalformedReply('order reply without data');
  }
  // Only a list or one order reads as orders; a text or a number is no list at all.
  if (typeof data !== 'object') throw new MalformedReply('order reply data is no list');
  const list = ZemvoKrGetOrderCall.data(json) ?? [];
  return list.filter((o): o is JsonObject => isJsonObject(o) && noText(o.status) === status);
}

type Kind = 'requested' | 'accepted';

const KINDS: Record<Kind, { status: string; label: string }> = {
  requested: { status: 'REQUESTED', label: 'ZemvoKrGetOrderRequest' },
  accepted: { status: 'ACCEPTED', label: 'ZemvoKrGetOrderAccept' },
};

export async function queryOrderState(): Promise<void> {
  const seq = ++pollsStarted;
  const state = OVAppState.instance();
  const sessionToken = token(state);
  // A sign-out or another shop's sign-in while the poll runs makes its replies another
  // shop's data: they are dropped.
  const stale = () => seq < newestApplied || token(OVAppState.instance()) !== sessionToken;
  // All of one poll's updates reach views as one notice, sent when the poll ends.
  const notices = state.batch();
  const apply = (change: () => void) => {
    newestApplied = seq;
    notices.update(change);
  };

  // Why this poll could not bring every list: "" while no failure had a detail, then the
  // first detail.
  let failure: string | undefined;

  try {
    if (sessionToken === '') return;

    const countResp = await ZemvoKrGetOrderCountCall.call({ token: sessionToken, userAgent: userAgentText(state) });
    if (stale()) return;
    let counts: ReturnType<typeof readCounts>;
    try {
      if (!countResp.isSuccess) throw new MalformedReply('count request failed');
      counts = readCounts(countResp.json);
    } catch (e) {
      if (!(e instanceof MalformedReply) && !(e instanceof TypeError)) throw e;
      failure = failedReplyDetail(countResp);
      await failed('ZemvoKrGetOrderCount', countResp);
      // Not an applied result: an older poll still running may bring the lists.
      if (!stale() && state.orderPollFailure !== failure) notices.update(() => (state.orderPollFailure = failure));
      return;
    }
    apply(() =>
      state.updateCurrentCountRespStruct((r) => {
        r.message = counts.message;
        r.status = counts.status;
        r.updateData((d) => {
          d.updateTable((t) => writeService(t, counts.table));
          d.updatePickup((p) => writeService(p, counts.pickup));
          d.updateDelivery((v) => writeService(v, counts.delivery));
        });
      }),
    );

    for (const kind of ['requested', 'accepted'] as const) {
      const { status, label } = KINDS[kind];
      const data = state.currentCountResp.data;
      const services = [data.table, data.pickup, data.delivery];
      const noOf = (s: CountStatusStruct) => (kind === 'requested' ? s.requestedNo : s.acceptedNo) ?? '';
      const countOfService = (s: CountStatusStruct) =>
        (kind === 'requested' ? s.requestedCount : s.acceptedCount) ?? 0;
      const setList = (list: JsonObject[]) => {
        if (kind === 'requested') state.requestOrderList = keepUnchangedOrders(state.requestOrderList, list);
        else state.acceptOrdertList = keepUnchangedOrders(state.acceptOrdertList, list);
      };

      if (!services.some((s) => noOf(s) !== '' && noOf(s) !== 'null')) {
        apply(() => setList([]));
        continue;
      }
      const numbers = combineServicesOrderNo(
        ...(services.map((s) => (countOfService(s) !== 0 ? noOf(s) : undefined)) as [
          string | undefined,
          string | undefined,
          string | undefined,
        ]),
      );
      const resp = await ZemvoKrGetOrderCall.call({ token: sessionToken, no: numbers, userAgent: userAgentText(state) });
      if (stale()) return;
      let orders: JsonObject[];
      try {
        if (!resp.isSuccess) throw new MalformedReply('order request failed');
        orders = ordersWithStatus(resp.json, status);
      } catch (e) {
        if (!(e instanceof MalformedReply) && !(e instanceof TypeError)) throw e;
        failure = failure || failedReplyDetail(resp);
        await failed(label, resp);
        if (stale()) return;
        continue;
      }
      apply(() => setList(orders));
      // Each order shows as far as it reads; what it cannot read is told to the operators once.
      // The list as stored: an unchanged order keeps its object, which has been read already.
      void reportUnreadableNumbers(label, kind === 'requested' ? state.requestOrderList : state.acceptOrdertList);
    }

    apply(() => (state.orderPollFailure = failure));
  } catch (e) {
    // Nothing the poll meets may reach its callers (timer, push handler, dialogs).
    debugLog(`Order poll failed: ${errorText(e)}`);
  } finally {
    notices.end();
  }
}
