// Failure reports to the team messenger: bot name, title and attachment come from the app
// state at the moment of sending; the text names the request and what went wrong.
import { OVAppState, type JsonObject } from '../../app_state';
import { unreadableNumbers } from '../schema/util/order_mapping';
import { valueKind } from '../../orvel/value_kind';
import { ApiCallResponse, WexlaPostIncomingMessageCall, ZemvoKrGetOrderCall } from './api_calls';

/** What the owner and the report are told when no reply came. */
export const NETWORK_NOTICE = '네트워크 연결을 확인해주세요.';

/** "[R]" and the shop name. */
export function reportBotName(): string {
  return `[R]${OVAppState.instance().currShopData.shopName}`;
}

/** The shop name and, in brackets, its id. */
export function reportTitle(): string {
  const shop = OVAppState.instance().currShopData;
  return `${shop.shopName}(${shop.shopid})`;
}

/** Device and app information, one "- " line each. */
export function reportAttachmentText(state: OVAppState = OVAppState.instance()): string {
  return `- ${state.deviceInfo}\n- ${state.appInfo}`;
}

/** A reply value read by a getter; a value of the wrong type counts as absent. */
export function readOrUndefined<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The server's message of a failed reply; a clear text of our own when it sent none. */
export function failedReplyMessage(response: ApiCallResponse, fallback: (status: number) => string): string {
  if (response.statusCode === -1) return NETWORK_NOTICE;
  const message = readOrUndefined(() => ZemvoKrGetOrderCall.message(response.json ?? ''));
  return message === undefined || message === '' ? fallback(response.statusCode) : message;
}

/**
 * What the owner is told of a request that failed: the network notice, the server's message,
 * or "". A 2xx reply that could not be read failed without the server knowing: its message
 * ("성공", say) tells nothing.
 */
export function failedReplyDetail(response: ApiCallResponse): string {
  if (response.isSuccess) return '';
  return failedReplyMessage(response, () => '');
}

/** Reads a reply value for a report; a missing value or one of the wrong type reads "null". */
export function reportValue(read: () => unknown): string {
  try {
    const v = read();
    return v === undefined || v === null ? 'null' : String(v);
  } catch {
    return 'null';
  }
}

/**
 * The standard report text: "[label] API 호출 실패", the status code, and, when a reply came,
 * the backend's status and message.
 */
export function failureReportText(label: string, response: ApiCallResponse): string {
  const lines = [`[${label}] API 호출 실패`];
  if (response.statusCode === -1) {
    lines.push(`- code : ${response.statusCode} `);
  } else {
    lines.push(`- code : ${response.statusCode}`);
    lines.push(`- status : ${reportValue(() => ZemvoKrGetOrderCall.status(response.json ?? ''))}`);
    lines.push(`- message : ${reportValue(() => ZemvoKrGetOrderCall.message(response.json ?? ''))}`);
  }
  return lines.join('\n');
}

/**
 * Posts a report whose text the sender wrote (the dialogs vary the lines); bot name,
 * title and attachment are the shared ones. A failed post is dropped silently.
 */
export async function sendFailureReport(text: string): Promise<void> {
  try {
    await WexlaPostIncomingMessageCall.call({
      attachmentText: reportAttachmentText(),
      text,
      botName: reportBotName(),
      addtionalTitle: reportTitle(),
    });
  } catch {
    // A report must never break its sender.
  }
}

/** Builds the standard report for a failed request and posts it. */
export function reportApiFailure(label: string, response: ApiCallResponse): Promise<void> {
  return sendFailureReport(failureReportText(label, response));
}

// Every order number and field told of so far: a later reply holding them again says nothing.
const toldUnreadable = new Set<string>();
// The decoded order objects already read, with the shop they were read for: the poll keeps
// the object of an unchanged order, which then has nothing new to tell.
let readFor = new WeakMap<JsonObject, string | undefined>();

/** Tests only. */
export function resetUnreadableReportsForTests(): void {
  toldUnreadable.clear();
  readFor = new WeakMap();
}

/**
 * Reports the numbers of the given orders that cannot be read: one report per order naming its
 * fields and their kinds (never their content), each shop, order and field once while the app
 * runs. Not awaited by the callers, so the board shows the orders without waiting for the post.
 */
export function reportUnreadableNumbers(label: string, orders: readonly JsonObject[]): Promise<void> {
  const shop = OVAppState.instance().currShopData.shopid;
  const posts: Promise<void>[] = [];
  for (const order of orders) {
    if (readFor.has(order) && readFor.get(order) === shop) continue;
    readFor.set(order, shop);
    const no = typeof order.no === 'string' || typeof order.no === 'number' ? String(order.no) : 'null';
    const key = (field: string) => `${shop}\n${no}\n${field}`;
    const fresh = unreadableNumbers(order).filter(({ field }) => !toldUnreadable.has(key(field)));
    if (fresh.length === 0) continue;
    for (const { field } of fresh) toldUnreadable.add(key(field));
    const fields = fresh.map((f) => `- field : ${f.field} (${valueKind(f.value)})`);
    posts.push(sendFailureReport([`[${label}] 주문 값 읽기 실패`, `- order : ${no}`, ...fields].join('\n')));
  }
  return Promise.all(posts).then(() => undefined);
}
