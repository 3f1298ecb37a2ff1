// Cancels an accepted order with a reason: status "CANCELED", the reason as memo.
import { ReasonActionDialog } from '../action_dialog/reason_action_dialog';
import { ACTION_REQUEST_TEXTS } from '../action_dialog/action_dialog_texts';
import type { ActionDialogProps } from '../action_dialog_props';
import { CancelOrderDialogModel } from './cancel_order_dialog_model';

export function CancelOrderDialogWidget({ order, title, reasonList }: ActionDialogProps) {
  return (
    <ReasonActionDialog
      modelType={CancelOrderDialogModel}
      heading={title}
      reasonList={reasonList ?? []}
      order={order}
      status="CANCELED"
      texts={ACTION_REQUEST_TEXTS.cancel}
    />
  );
}
