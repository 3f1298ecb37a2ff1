// Cancels a delivery agency's call: DELETE /v1.3/order/<no>/delivery.
import { useAppState } from '../../../use_app_state';
import { ZemvoKrDeleteOrderDeliveryCall } from '../../../backend/api_requests/api_calls';
import { useOrvelView } from '../../../orvel/orvel_model';
import { ActionDialogCard, requestContext, runActionRequest, useActionDialogHandle } from '../action_dialog/action_dialog_frame';
import { ACTION_DIALOG_HEADINGS, ACTION_REQUEST_TEXTS } from '../action_dialog/action_dialog_texts';
import type { ActionDialogProps } from '../action_dialog_props';
import { CancelDeliveryAgencyDialogModel } from './cancel_delivery_agency_dialog_model';

/**
 * Sends one request to withdraw the agency call of the given order once the user confirms. There
 * is nothing to choose, so the card has its confirm handler from the first render. The reply is
 * kept in the model before the view is redrawn.
 */
export function CancelDeliveryAgencyDialogWidget({ order }: ActionDialogProps) {
  const view = useOrvelView(CancelDeliveryAgencyDialogModel, { kind: 'component' });
  useAppState();
  const handle = useActionDialogHandle();
  const confirm = async () => {
    const { token, userAgent, orderNo } = requestContext(order.no);
    // The result code here is a single number, not the first of a list; a failed reply with 2417
    // counts as done in isActionDone.
    await runActionRequest(handle, {
      texts: ACTION_REQUEST_TEXTS.cancelAgencyCall,
      send: () => ZemvoKrDeleteOrderDeliveryCall.call({ token, userAgent, orderNo }),
      keep: (r) => {
        view.model.response = r;
      },
    });
    view.safeSetState();
  };
  return <ActionDialogCard heading={ACTION_DIALOG_HEADINGS.cancelAgencyCall} wide={false} onConfirm={confirm} />;
}
