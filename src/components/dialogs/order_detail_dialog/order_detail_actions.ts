// The detail dialog's actions: bar label, dialog title and closing test of each, which
// action a card's booking member starts, and the closing tests over the app state.
import type { OVAppState } from '../../../app_state';
import { BookingFunction } from '../../../backend/schema/enums/enums';
import type { CountStatusStruct, OrderDataStruct } from '../../../backend/schema/structs';
import { createStringListFromCSV } from '../../../orvel/custom_functions/display_texts';
import { getJsonField } from '../../../orvel/orvel_util';
import type { OrderAction } from '../order_action_dialogs';

export type ClosingTest = 'waiting' | 'openOrder' | 'deliveryStatus' | 'always';

export interface OrderActionInfo {
  /** The bar button's label. */
  label: string;
  /** The heading the action dialog shows. */
  title: string;
  /** Whether the dialog gets the reject and cancel reasons. */
  withReasons: boolean;
  closingTest: ClosingTest;
}

export const orderActionInfo: Record<OrderAction, OrderActionInfo> = {
  accept: { label: '주문수락', title: '주문을 수락처리 하시겠습니까?', withReasons: false, closingTest: 'waiting' },
  reject: { label: '주문거절', title: '주문거절 사유 선택', withReasons: true, closingTest: 'openOrder' },
  cancel: { label: '주문취소', title: '주문취소 사유 선택', withReasons: true, closingTest: 'openOrder' },
  complete: { label: '주문완료', title: '주문을 완료처리 하시겠습니까?', withReasons: false, closingTest: 'openOrder' },
  completeDelivery: {
    label: '배달완료',
    title: '배달주문을 완료처리 하시겠습니까?',
    withReasons: false,
    closingTest: 'openOrder',
  },
  cookedNotify: { label: '조리완료', title: '조리완료처리 하시겠습니까?', withReasons: false, closingTest: 'always' },
  callAgency: { label: '배달호출', title: '배달대행사를 호출 하시겠습니까?', withReasons: false, closingTest: 'deliveryStatus' },
  cancelAgencyCall: {
    label: '호출취소',
    title: '배달대행사 호출을 취소하시겠습니까?',
    withReasons: false,
    closingTest: 'deliveryStatus',
  },
};

/** The action a card's booking member starts once the detail dialog is mounted; `none` starts nothing. */
export const actionOfBookingFunction: Record<BookingFunction, OrderAction | undefined> = {
  [BookingFunction.none]: undefined,
  [BookingFunction.popupAcceptOrderDialog]: 'accept',
  [BookingFunction.popupRejectOrderDialog]: 'reject',
  [BookingFunction.popupCompleteOrderDialog]: 'complete',
  [BookingFunction.popupCancelOrderDialog]: 'cancel',
  [BookingFunction.popupCookedNotifyDialog]: 'cookedNotify',
  [BookingFunction.popupCompleteDeliveryOrderDialog]: 'completeDelivery',
  [BookingFunction.popupCallDeliveryAgencyDialog]: 'callAgency',
};

type NumberList = (s: CountStatusStruct) => string;
const requested: NumberList = (s) => s.requestedNo;
const accepted: NumberList = (s) => s.acceptedNo;

/** True when one comma-separated item of a list is exactly the number (items untrimmed). */
function listed(state: OVAppState, lists: ReadonlyArray<[service: 'table' | 'pickup' | 'delivery', NumberList]>, no: string): boolean {
  const data = state.currentCountResp.data;
  return lists.some(([service, list]) => createStringListFromCSV(list(data[service])).includes(no));
}

function deliveryStatusChanged(state: OVAppState, order: OrderDataStruct): boolean {
  const current = state.acceptOrdertList.find((o) => {
    const no = getJsonField(o, '$.no');
    return no !== undefined && no !== null && String(no) === order.no;
  });
  if (!current) return false;
  const status = getJsonField(current, '$.deliveryStatus');
  return (status === undefined || status === null ? '' : String(status)) !== order.deliveryStatus;
}

/** Whether the detail dialog closes after the action's dialog, read from the state as it is now. */
export function shouldCloseAfter(test: ClosingTest, order: OrderDataStruct, state: OVAppState): boolean {
  const no = order.no;
  switch (test) {
    case 'waiting':
      return !listed(state, [['table', requested], ['pickup', requested], ['delivery', requested]], no);
    case 'openOrder':
      return !listed(
        state,
        [
          ['table', requested],
          ['table', accepted],
          ['pickup', requested],
          ['pickup', accepted],
          ['delivery', requested],
          ['delivery', accepted],
        ],
        no,
      );
    case 'deliveryStatus':
      return deliveryStatusChanged(state, order);
    case 'always':
      return true;
  }
}
