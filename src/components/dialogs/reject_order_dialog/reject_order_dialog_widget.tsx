// Rejects a waiting order with a reason: status "REJECTED", the reason as memo.
import { ReasonActionDialog } from '../action_dialog/reason_action_dialog';
import { ACTION_DIALOG_HEADINGS, ACTION_REQUEST_TEXTS } from '../action_dialog/action_dialog_texts';
import type { ActionDialogProps } from '../action_dialog_props';
import { RejectOrderDialogModel } from './reject_order_dialog_model';

export function RejectOrderDialogWidget({ order, reasonList }: ActionDialogProps) {
  // The reject dialog shows its fixed heading, not the title it is given.
  return (
    <ReasonActionDialog
      modelType={RejectOrderDialogModel}
      heading={ACTION_DIALOG_HEADINGS.reject}
      reasonList={reasonList ?? []}
      order={order}
      status="REJECTED"
      texts={ACTION_REQUEST_TEXTS.reject}
    />
  );
}
