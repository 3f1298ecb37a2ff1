// Marks an order cooked (PATCH /v1.3/order/<no>/cooked) or, for the table and pick-up
// orders whose channel takes no cooked mark, sends the customer notice instead.
import { useAppState } from '../../../use_app_state';
import { ZemvoKrPatchOrderCookedCall, ZemvoKrPostOrderAlimtalkCall } from '../../../backend/api_requests/api_calls';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { useOrvelView } from '../../../orvel/orvel_model';
import { ActionDialogCard, requestContext, runActionRequest, useActionDialogHandle } from '../action_dialog/action_dialog_frame';
import { ACTION_DIALOG_HEADINGS, ACTION_REQUEST_TEXTS } from '../action_dialog/action_dialog_texts';
import type { ActionDialogProps } from '../action_dialog_props';
import { CookedNotifyDialogModel } from './cooked_notify_dialog_model';

/** True when "확인" sends the customer notice rather than the cooked request. */
export function sendsCustomerNotice(order: OrderDataStruct): boolean {
  // Settles the other service types first: whatever their channel, they get the cooked request.
  if (order.serviceType !== 'PICKUP' && order.serviceType !== 'TABLE') return false;
  // All three fields must match. If one differs, the order falls through to the next line, which
  // tests for another channel and so gives false.
  if (order.channelType === 'BAEMIN' && order.sourceType === '' && order.channelService === '') return true;
  // For this channel the cooked flag decides, so two pick-up orders that differ only in cookedFlag
  // can take different requests.
  return order.channelType === 'MOMSTOUCH' && order.cookedFlag === '';
}

/**
 * Offers one confirm button for two possible requests. The order alone decides which one is sent,
 * and each reply has its own model field, so one never overwrites the other.
 */
export function CookedNotifyDialogWidget({ order }: ActionDialogProps) {
  const view = useOrvelView(CookedNotifyDialogModel, { kind: 'component' });
  useAppState();
  const handle = useActionDialogHandle();
  const confirm = async () => {
    const { token, userAgent, orderNo } = requestContext(order.no);
    if (sendsCustomerNotice(order)) {
      // These texts have no alert title, so a failure alert made from them is named by its text.
      // Their done codes are empty too, which leaves a 2xx reply as the only one isActionDone
      // accepts.
      await runActionRequest(handle, {
        texts: ACTION_REQUEST_TEXTS.customerNotice,
        send: () => ZemvoKrPostOrderAlimtalkCall.call({ token, userAgent, orderNo }),
        keep: (r) => {
          view.model.notifyResponse = r;
        },
      });
    } else {
      // The done codes are empty here as well, but the texts do carry an alert title.
      await runActionRequest(handle, {
        texts: ACTION_REQUEST_TEXTS.cooked,
        send: () => ZemvoKrPatchOrderCookedCall.call({ token, userAgent, orderNo }),
        keep: (r) => {
          view.model.cookedResponse = r;
        },
      });
    }
    view.safeSetState();
  };
  return <ActionDialogCard heading={ACTION_DIALOG_HEADINGS.cookedNotify} wide={false} onConfirm={confirm} />;
}
