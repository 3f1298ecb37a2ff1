// Completes an accepted order: PATCH /v1.3/order/status with "COMPLETED".
import { useAppState } from '../../../use_app_state';
import { createBodyZemvoKrPatchOrderStatus, ZemvoKrPatchOrderStatusCall } from '../../../backend/api_requests/api_calls';
import { useOrvelView } from '../../../orvel/orvel_model';
import { ActionDialogCard, requestContext, runActionRequest, useActionDialogHandle } from '../action_dialog/action_dialog_frame';
import { ACTION_DIALOG_HEADINGS, ACTION_REQUEST_TEXTS } from '../action_dialog/action_dialog_texts';
import type { ActionDialogProps } from '../action_dialog_props';
import { CompleteOrderDialogModel } from './complete_order_dialog_model';

/**
 * Moves the order on through the same status request that the reject and cancel dialogs use.
 * Confirm needs no input: it hands runActionRequest a callback that sends and one that keeps the
 * reply, waits for it, then redraws.
 */
export function CompleteOrderDialogWidget({ order }: ActionDialogProps) {
  const view = useOrvelView(CompleteOrderDialogModel, { kind: 'component' });
  useAppState();
  const handle = useActionDialogHandle();
  const confirm = async () => {
    const { token, userAgent, orderNo } = requestContext(order.no);
    // On a failed reply 2204 and 2417 count as done in isActionDone; 2216, which the reject and
    // cancel texts accept, does not.
    await runActionRequest(handle, {
      texts: ACTION_REQUEST_TEXTS.completeOrder,
      // No memo is passed, unlike in the reason dialogs, which fill it with the chosen reason.
      send: () =>
        ZemvoKrPatchOrderStatusCall.call({
          token,
          userAgent,
          bodyMap: createBodyZemvoKrPatchOrderStatus({ orderNo, status: 'COMPLETED' }),
        }),
      keep: (r) => {
        view.model.response = r;
      },
    });
    view.safeSetState();
  };
  return <ActionDialogCard heading={ACTION_DIALOG_HEADINGS.complete} wide={false} onConfirm={confirm} />;
}
