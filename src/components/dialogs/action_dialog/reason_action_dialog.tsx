// What the reject and cancel dialogs share: the reason list as body, "확인" enabled once a
// reason is chosen, and PATCH /v1.3/order/status with the reason as memo.
import { useAppState } from '../../../use_app_state';
import {
  type ApiCallResponse,
  createBodyZemvoKrPatchOrderStatus,
  ZemvoKrPatchOrderStatusCall,
} from '../../../backend/api_requests/api_calls';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { CancelRejectRadioButton } from '../../../custom_code/widgets/cancel_reject_radio_button';
import { OrvelModel, useOrvelView, type ModelType } from '../../../orvel/orvel_model';
import { ActionDialogCard, requestContext, runActionRequest, useActionDialogHandle } from './action_dialog_frame';
import type { ActionRequestTexts } from './action_dialog_texts';

/**
 * Asks for a reason and sends it with a new order status, for whichever dialog supplies the model
 * class, heading, status and texts. Choosing an option stores it in the model through setState,
 * and the redraw hands the card a confirm handler. Confirming builds the request from that reason,
 * and the reply lands in the same model.
 */
export abstract class ReasonDialogModel extends OrvelModel {
  selectedReason: string | undefined;
  response: ApiCallResponse | undefined;
}

export interface ReasonActionDialogProps<M extends ReasonDialogModel> {
  modelType: ModelType<M>;
  heading: string;
  reasonList: readonly string[];
  order: OrderDataStruct;
  status: 'REJECTED' | 'CANCELED';
  /**
   * Has to fit status, since the done codes differ: under the reject texts isActionDone accepts a
   * failed reply with code 2204, under the cancel texts it does not.
   */
  texts: ActionRequestTexts;
}

export function ReasonActionDialog<M extends ReasonDialogModel>({
  modelType,
  heading,
  reasonList,
  order,
  status,
  texts,
}: ReasonActionDialogProps<M>) {
  const view = useOrvelView(modelType, { kind: 'component' });
  useAppState();
  const handle = useActionDialogHandle();
  // Read while rendering, so confirm sends the reason that was current when the button was drawn.
  const reason = view.model.selectedReason;
  const confirm = async () => {
    const { token, userAgent, orderNo } = requestContext(order.no);
    await runActionRequest(handle, {
      texts,
      send: () =>
        ZemvoKrPatchOrderStatusCall.call({
          token,
          userAgent,
          bodyMap: createBodyZemvoKrPatchOrderStatus({ orderNo, status, memo: reason }),
        }),
      keep: (r) => {
        view.model.response = r;
      },
    });
    // The keep callback writes the model without setState, so the redraw is asked for here.
    view.safeSetState();
  };
  return (
    <ActionDialogCard heading={heading} wide onConfirm={reason !== undefined && reason !== '' ? confirm : undefined}>
      <CancelRejectRadioButton
        options={reasonList}
        onChanged={(value) => view.setState(() => (view.model.selectedReason = value ?? undefined))}
      />
    </ActionDialogCard>
  );
}
