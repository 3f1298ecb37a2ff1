// The one table from an order action to its action dialog, and how the detail dialog shows one.
import type { ComponentType } from 'react';
import { getNavigator } from '../../orvel/nav/nav';
import type { ActionDialogProps } from './action_dialog_props';
import { AcceptOrderDialogWidget } from './accept_order_dialog/accept_order_dialog_widget';
import { ActionDialogBox, ActionDialogHostState } from './action_dialog/action_dialog_frame';
import { CallDeliveryAgencyDialogWidget } from './call_delivery_agency_dialog/call_delivery_agency_dialog_widget';
import { CancelDeliveryAgencyDialogWidget } from './cancel_delivery_agency_dialog/cancel_delivery_agency_dialog_widget';
import { CancelOrderDialogWidget } from './cancel_order_dialog/cancel_order_dialog_widget';
import { CompleteDeliveryOrderDialogWidget } from './complete_delivery_order_dialog/complete_delivery_order_dialog_widget';
import { CompleteOrderDialogWidget } from './complete_order_dialog/complete_order_dialog_widget';
import { CookedNotifyDialogWidget } from './cooked_notify_dialog/cooked_notify_dialog_widget';
import { RejectOrderDialogWidget } from './reject_order_dialog/reject_order_dialog_widget';

export type OrderAction =
  | 'accept'
  | 'reject'
  | 'cancel'
  | 'complete'
  | 'completeDelivery'
  | 'cookedNotify'
  | 'callAgency'
  | 'cancelAgencyCall';

export const actionDialogs: Record<OrderAction, ComponentType<ActionDialogProps>> = {
  accept: AcceptOrderDialogWidget,
  reject: RejectOrderDialogWidget,
  cancel: CancelOrderDialogWidget,
  complete: CompleteOrderDialogWidget,
  completeDelivery: CompleteDeliveryOrderDialogWidget,
  cookedNotify: CookedNotifyDialogWidget,
  callAgency: CallDeliveryAgencyDialogWidget,
  cancelAgencyCall: CancelDeliveryAgencyDialogWidget,
};

/** How an action dialog ended. */
export interface ClosedActionDialog {
  /** What the dialog left running when it closed (a request, or the poll after a time-out); settles once all of it is done. */
  lateRequest: Promise<void> | undefined;
}

/**
 * Shows the action's dialog in its 0.9-wide, full-height box over the default dimmed,
 * dismissible barrier; settles when it has closed, however it closed.
 */
export async function showActionDialog(action: OrderAction, props: ActionDialogProps): Promise<ClosedActionDialog> {
  const Dialog = actionDialogs[action];
  const host = new ActionDialogHostState();
  try {
    await getNavigator().showDialog({
      name: `action:${action}`,
      builder: () => (
        <ActionDialogBox host={host}>
          <Dialog {...props} />
        </ActionDialogBox>
      ),
    });
  } finally {
    host.open = false;
  }
  return { lateRequest: host.request };
}
