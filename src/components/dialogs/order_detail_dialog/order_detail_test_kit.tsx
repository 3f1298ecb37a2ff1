// Test support for the order detail dialog: sample order objects as the backend sends them,
// the dialog opened as a card opens it, and a stand-in action dialog that records what it got.
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { JsonObject } from '../../../app_state';
import { BookingFunction } from '../../../backend/schema/enums/enums';
import { createOrderDataFromJson } from '../../../backend/schema/util/order_mapping';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { createRouter } from '../../../orvel/nav/app_routes';
import { AppStateNotifier, RouterView, useRoute, type OVRouter } from '../../../orvel/nav/nav';
import type { ActionDialogProps } from '../action_dialog_props';
import { actionDialogs, type OrderAction } from '../order_action_dialogs';
import { OrderDetailDialogWidget } from './order_detail_dialog_widget';

/** A delivery by the shop's agency, waiting, with every field the screen shows. */
export function deliveryOrderJson(fields: JsonObject = {}): JsonObject {
  return {
    no: '202612210007',
    status: 'REQUESTED',
    serviceType: 'DELIVERY',
    channelType: 'BAEMIN',
    sourceType: '',
    channelService: '',
    sourceTypeName: '배달의민족',
    channelOrderNo: 'B2261221A0007',
    ymd: '20261221',
    hms: '183705',
    payTime: 'IN_ADVANCE',
    telNo: '01023456789',
    safeTelNo: '05012345678',
    addr: '서울특별시 강남구 역삼동 736-1',
    addrDetail: '102동 1503호',
    roadAddr: '서울특별시 강남구 테헤란로 212',
    roadAddrDetail: '102동 1503호',
    reserveFlag: 'N',
    pickupTime: '',
    deliveryStatus: '',
    reqMemo: '덜 맵게 해주세요',
    deliveryMemo: '문 앞에 두고 벨 눌러주세요',
    amt: 21000,
    deliveryAmt: 3000,
    discountAmt: 2000,
    payAmt: 22000,
    partCancelAmt: 0,
    menus: [
      { menuName: '국물떡볶이', cnt: 2, menuAmt: 14000, options: [{ name: '치즈 추가', cnt: 1, amt: 1000 }] },
      { menuName: '콜라 500ml', cnt: 2, menuAmt: 4000, options: [] },
    ],
    menuPartCancels: [],
    payments: [{ payType: '27', payAmt: 22000 }],
    discounts: [{ type: '', amt: 2000 }],
    ...fields,
  };
}

export function orderOf(fields: JsonObject = {}): OrderDataStruct {
  return createOrderDataFromJson(deliveryOrderJson(fields));
}

export interface DetailHarness {
  router: OVRouter;
  /** The stack key of the detail dialog's entry. */
  detailKey: number;
  closed: Promise<unknown>;
}

/** A router over a board stand-in, drawn (under StrictMode when asked). */
export function renderRouter(options: { strict?: boolean } = {}): OVRouter {
  const router = createRouter(new AppStateNotifier());
  const view = <RouterView router={router} />;
  render(options.strict ? <StrictMode>{view}</StrictMode> : view);
  act(() => void router.pushNamed('OrderPage'));
  return router;
}

/** Opens the dialog as a card does: full screen over a transparent barrier. */
export async function openDetail(
  router: OVRouter,
  order: OrderDataStruct,
  bookingFunction: BookingFunction = BookingFunction.none,
): Promise<DetailHarness> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = router.showDialog({
      name: 'OrderDetailDialog',
      barrierColor: 'transparent',
      alignment: 'top',
      builder: () => (
        <div style={{ width: '100vw', height: '100vh' }}>
          <OrderDetailDialogWidget order={order} bookingFunction={bookingFunction} />
        </div>
      ),
    });
  });
  const detailKey = router.renderedEntries().find((e) => e.name === 'OrderDetailDialog')!.key;
  // Let the mount work (and any action it starts) run.
  await act(async () => {});
  return { router, detailKey, closed };
}

export interface ShownAction {
  action: OrderAction;
  props: ActionDialogProps;
}

/** Puts recording stand-ins into the action table; gives what they were shown with and a restore. */
export function recordActionDialogs(): { shown: ShownAction[]; restore: () => void } {
  const saved = { ...actionDialogs };
  const shown: ShownAction[] = [];
  for (const action of Object.keys(actionDialogs) as OrderAction[]) {
    actionDialogs[action] = function RecordingActionDialog(props: ActionDialogProps) {
      const route = useRoute();
      if (!shown.some((s) => s.props === props)) shown.push({ action, props });
      return (
        <div data-testid="action-dialog" data-action={action} style={{ background: '#fff' }}>
          <p>{props.title}</p>
          <button type="button" onClick={() => route.pop()}>
            닫기
          </button>
        </div>
      );
    };
  }
  return { shown, restore: () => Object.assign(actionDialogs, saved) };
}
