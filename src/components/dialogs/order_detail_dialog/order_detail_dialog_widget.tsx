// The full-screen order detail dialog: one order's information, the action bar of what may
// be done with it now, and the action dialogs it opens (by itself once mounted, or
// from the bar). After each action dialog it closes itself when the order has moved on, and looks
// again when a request that dialog left running settles late.
import { useRef, type CSSProperties } from 'react';
import { OVAppState } from '../../../app_state';
import { useAppState } from '../../../use_app_state';
import { BookingFunction } from '../../../backend/schema/enums/enums';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { convertDeliveryStatusText } from '../../../orvel/custom_functions/display_texts';
import {
  eligibleCancelOrder,
  getRejectCancelReasonList,
  identifyAcceptButtonSet,
} from '../../../orvel/custom_functions/order_rules';
import { useRoute, type RouteHandle } from '../../../orvel/nav/nav';
import { useOrvelView } from '../../../orvel/orvel_model';
import { TextStyleHelper, useOrvelTheme, type LightModeTheme } from '../../../orvel/orvel_theme';
import { OVButtonWidget } from '../../../orvel/orvel_widgets';
import { showActionDialog, type ClosedActionDialog, type OrderAction } from '../order_action_dialogs';
import { actionOfBookingFunction, orderActionInfo, shouldCloseAfter, type ClosingTest } from './order_detail_actions';
import { OrderDetailDialogModel } from './order_detail_dialog_model';
import { OrderDetailInfo } from './order_detail_info';
import { InlineIcon } from '../../inline_icon';
import { stampText } from '../../../orvel/custom_functions/won_and_stamp_texts';
import { ICON_ARROW_BACK } from '../../app_icons';

export { OrderDetailDialogModel };

export interface OrderDetailDialogWidgetProps {
  order: OrderDataStruct;
  bookingFunction: BookingFunction;
}

/** The right-hand button of an accepted order, by the code of `identifyAcceptButtonSet`. */
const acceptedNextStep: Record<string, OrderAction | 'status'> = {
  '0': 'complete',
  '1': 'cookedNotify',
  '2': 'status',
  '3': 'cancelAgencyCall',
  '4': 'completeDelivery',
  '5': 'callAgency',
};

export type ActionBar =
  | { kind: 'buttons'; left: { action: OrderAction; enabled: boolean }; right: OrderAction | { statusLabel: string } }
  | { kind: 'banner'; status: 'COMPLETED' | 'CANCELED' | 'REJECTED' }
  | { kind: 'none' };

/** What the bar offers for the order now (the delivery codes depend on the clock). */
export function actionBarOf(order: OrderDataStruct): ActionBar {
  switch (order.status) {
    case 'REQUESTED':
      return { kind: 'buttons', left: { action: 'reject', enabled: true }, right: 'accept' };
    case 'ACCEPTED': {
      const next = acceptedNextStep[String(identifyAcceptButtonSet(order))];
      if (!next) return { kind: 'none' };
      const left = { action: 'cancel' as const, enabled: eligibleCancelOrder(order) };
      return { kind: 'buttons', left, right: next === 'status' ? { statusLabel: convertDeliveryStatusText(order) } : next };
    }
    case 'COMPLETED':
    case 'CANCELED':
    case 'REJECTED':
      return { kind: 'banner', status: order.status };
    default:
      return { kind: 'none' };
  }
}

function useOptionalRoute(): RouteHandle | undefined {
  try {
    return useRoute();
  } catch {
    return undefined;
  }
}

const BUTTON_HEIGHT = 52;

function barButtonOptions(theme: LightModeTheme, fill: string, label: string, disabledLabel?: string) {
  return {
    width: '100%',
    height: BUTTON_HEIGHT,
    padding: '0 8px',
    color: fill,
    disabledColor: fill,
    disabledTextColor: disabledLabel ?? label,
    borderRadius: 8,
    textStyle: TextStyleHelper.override(theme.titleSmall, { color: label, fontSize: 16, fontWeight: 700 }),
  };
}

function ClosedOrderBanner({ order, status }: { order: OrderDataStruct; status: 'COMPLETED' | 'CANCELED' | 'REJECTED' }) {
  const theme = useOrvelTheme();
  const completed = status === 'COMPLETED';
  const color = completed ? theme.primary : theme.red1;
  const word = completed ? '완료' : status === 'REJECTED' ? '거절' : '취소';
  const c = order.canceledTime;
  const text = TextStyleHelper.override(theme.titleSmall, { color, fontSize: 16 });
  return (
    <div
      data-testid="closed-order-banner"
      aria-disabled="true"
      style={{
        width: '100%',
        minHeight: BUTTON_HEIGHT,
        boxSizing: 'border-box',
        padding: '6px 12px',
        borderRadius: 8,
        background: completed ? theme.primaryVariant02 : theme.redVariant,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {/* A reason of any length scrolls within a few lines; the order stays in view above it. */}
      <div data-part="outcome" tabIndex={!completed && order.canceledMemo !== '' ? 0 : undefined} style={{ overflowWrap: 'anywhere', maxHeight: '4.5em', overflowY: 'auto', width: '100%' }}>
        <span style={{ ...text, fontWeight: 700 }}>{word}</span>
        {!completed && order.canceledMemo !== '' && <span style={{ ...text, fontWeight: 400 }}>{` (${order.canceledMemo})`}</span>}
      </div>
      {c !== '' && (
        <div data-testid="closed-order-time" style={TextStyleHelper.override(theme.titleSmall, { color: theme.dark2, fontWeight: 400 })}>
          {stampText(c, 'yyyy.MM.dd HH:mm:ss')}
        </div>
      )}
    </div>
  );
}

function OrderActionBar({ order, run }: { order: OrderDataStruct; run: (action: OrderAction) => void }) {
  const theme = useOrvelTheme();
  const bar = actionBarOf(order);
  if (bar.kind === 'none') return null;
  const frame: CSSProperties = { flex: 'none', display: 'flex', gap: 8, padding: '8px 20px 16px', background: theme.white };
  if (bar.kind === 'banner') {
    return (
      <div data-testid="order-action-bar" style={frame}>
        <ClosedOrderBanner order={order} status={bar.status} />
      </div>
    );
  }
  const { left, right } = bar;
  const cell: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex' };
  return (
    <div data-testid="order-action-bar" style={frame}>
      <div style={cell}>
        <OVButtonWidget
          text={orderActionInfo[left.action].label}
          showLoadingIndicator={false}
          onPressed={left.enabled ? () => run(left.action) : undefined}
          options={barButtonOptions(theme, theme.primaryVariant02, theme.primary, theme.primaryVariant01)}
        />
      </div>
      <div style={cell}>
        {typeof right === 'string' ? (
          <OVButtonWidget
            text={orderActionInfo[right].label}
            showLoadingIndicator={false}
            onPressed={() => run(right)}
            options={barButtonOptions(theme, theme.primary, theme.primaryBtnText)}
          />
        ) : (
          <OVButtonWidget
            text={right.statusLabel}
            showLoadingIndicator={false}
            options={barButtonOptions(theme, theme.primaryVariant01, theme.primaryVariant02)}
          />
        )}
      </div>
    </div>
  );
}

export function OrderDetailDialogWidget({ order, bookingFunction }: OrderDetailDialogWidgetProps) {
  const route = useOptionalRoute();
  // React's development double effects run the mount work twice; the action opens once.
  const firstActionStarted = useRef(false);
  const view = useOrvelView(OrderDetailDialogModel, {
    kind: 'component',
    afterMount: () => {
      if (firstActionStarted.current) return;
      firstActionStarted.current = true;
      const action = actionOfBookingFunction[bookingFunction];
      if (action) void runAction(action);
    },
  });
  const state = useAppState();
  const theme = useOrvelTheme();

  /** Closes this dialog's own entry; nothing when it has already left the stack. */
  const close = () => route?.pop();

  // Action dialogs open over this one, and the closing tests of late requests that settled
  // while one was: those run when it closes, so no action dialog is left over the board.
  const openActions = useRef(0);
  const owedTests = useRef<ClosingTest[]>([]);

  /** Rebuilds, then closes when one of the tests says the order has moved on. */
  function closeIfMovedOn(tests: ClosingTest[]): boolean {
    view.safeSetState();
    // The state as the poll has left it by now, not as this view last saw it.
    const state = OVAppState.instance();
    if (!tests.some((test) => shouldCloseAfter(test, order, state))) return false;
    close();
    return true;
  }

  async function runAction(action: OrderAction): Promise<void> {
    const info = orderActionInfo[action];
    openActions.current += 1;
    let ended: ClosedActionDialog;
    try {
      ended = await showActionDialog(action, {
        order,
        title: info.title,
        reasonList: info.withReasons ? getRejectCancelReasonList(order) : undefined,
      });
    } finally {
      openActions.current -= 1;
    }
    if (closeIfMovedOn([info.closingTest, ...owedTests.current.splice(0)])) return;
    if (ended.lateRequest === undefined) return;
    // Closed while its request was out: a late success moves the order on, so look again.
    await ended.lateRequest;
    if (openActions.current > 0) owedTests.current.push(info.closingTest);
    else closeIfMovedOn([info.closingTest]);
  }

  return (
    <div
      data-dialog="OrderDetailDialog"
      data-order-no={order.no}
      data-booking-function={BookingFunction[bookingFunction]}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: theme.white,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <header style={{ flex: 'none', position: 'relative', display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}>
        <button
          type="button"
          aria-label="뒤로"
          className="tap-target"
          data-testid="order-detail-back"
          onClick={close}
          style={{ position: 'relative', zIndex: 1, width: 44, height: 44, padding: 10, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <InlineIcon icon={ICON_ARROW_BACK} width={24} height={24} style={{ display: 'block' }} />
        </button>
        <h1
          style={{
            ...TextStyleHelper.override(theme.headlineLarge, { fontWeight: 700 }),
            position: 'absolute',
            left: 60,
            right: 60,
            margin: 0,
            textAlign: 'center',
          }}
        >
          상세주문내역
        </h1>
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <div data-testid="order-detail-body" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <OrderDetailInfo order={order} state={state} model={view.model} rebuild={() => view.setState()} />
        </div>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 24,
            pointerEvents: 'none',
            background: 'linear-gradient(rgba(255, 255, 255, 0), #FFFFFF)',
          }}
        />
      </div>
      <OrderActionBar order={order} run={(action) => void runAction(action)} />
    </div>
  );
}
