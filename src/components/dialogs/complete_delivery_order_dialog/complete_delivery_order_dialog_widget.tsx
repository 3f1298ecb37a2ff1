// Completes a delivery: PATCH /v1.3/order/delivery marking delivery and order "COMPLETED".
import { useAppState } from '../../../use_app_state';
import { ZemvoKrPatchOrderDeliveryCall } from '../../../backend/api_requests/api_calls';
import { useOrvelView } from '../../../orvel/orvel_model';
import { ActionDialogCard, requestContext, runActionRequest, useActionDialogHandle } from '../action_dialog/action_dialog_frame';
import { ACTION_DIALOG_HEADINGS, ACTION_REQUEST_TEXTS } from '../action_dialog/action_dialog_texts';
import type { ActionDialogProps } from '../action_dialog_props';
import { CompleteDeliveryOrderDialogModel } from './complete_delivery_order_dialog_model';

/**
 * Reports a delivery as finished when the user confirms, with no choice to make beforehand.
 * Confirm reads the request context, sends the order number without a body map, stores the reply
 * in the model and redraws.
 */
export function CompleteDeliveryOrderDialogWidget({ order }: ActionDialogProps) {
  const view = useOrvelView(CompleteDeliveryOrderDialogModel, { kind: 'component' });
  useAppState();
  const handle = useActionDialogHandle();
  const confirm = async () => {
    const { token, userAgent, orderNo } = requestContext(order.no);
    // For these texts isActionDone looks only at the first result code of a failed reply: [2417,
    // 5] counts as done, [5, 2417] does not.
    await runActionRequest(handle, {
      texts: ACTION_REQUEST_TEXTS.completeDelivery,
      send: () => ZemvoKrPatchOrderDeliveryCall.call({ token, userAgent, orderNo }),
      keep: (r) => {
        view.model.response = r;
      },
    });
    view.safeSetState();
  };
  return <ActionDialogCard heading={ACTION_DIALOG_HEADINGS.completeDelivery} wide={false} onConfirm={confirm} />;
}
