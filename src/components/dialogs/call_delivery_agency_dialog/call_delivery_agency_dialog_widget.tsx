// Calls a delivery agency (or the shop's own delivery) for an accepted delivery order:
// POST /v1.3/order/delivery with "ACCEPTED", the call time and the chosen agency.
import { useAppState } from '../../../use_app_state';
import { createBodyZemvoKrPatchOrderStatus, ZemvoKrPostOrderDeliveryCall } from '../../../backend/api_requests/api_calls';
import { useOrvelView } from '../../../orvel/orvel_model';
import { ActionDialogCard, requestContext, runActionRequest, useActionDialogHandle } from '../action_dialog/action_dialog_frame';
import { ACTION_DIALOG_HEADINGS, ACTION_REQUEST_TEXTS, AGENCY_SECTION_TEXTS } from '../action_dialog/action_dialog_texts';
import { AgencyChoiceSection, chooseAgency, fetchAgencies } from '../delivery_agency_choice/delivery_agency_choice';
import type { ActionDialogProps } from '../action_dialog_props';
import { bodyOrInvalidTimeAlert } from '../invalid_time_alert';
import { CallDeliveryAgencyDialogModel } from './call_delivery_agency_dialog_model';

export function CallDeliveryAgencyDialogWidget({ order }: ActionDialogProps) {
  const handle = useActionDialogHandle();
  const view = useOrvelView(CallDeliveryAgencyDialogModel, {
    kind: 'component',
    // The load gets its view from the callback's own parameter, and shares the dialog's handle and
    // the call-agency texts with the later chooseAgency calls.
    afterMount: (_model, v) => fetchAgencies(v, handle, AGENCY_SECTION_TEXTS.callAgency),
  });
  useAppState();
  const model = view.model;
  // Both values must be non-empty: an agency name with a call time of '' gives false, so the card
  // receives no confirm handler.
  const ready =
    model.selectedRiderName !== undefined &&
    model.selectedRiderName !== '' &&
    model.callTimeValue !== undefined &&
    model.callTimeValue !== '';

  const confirm = async () => {
    const { token, userAgent, orderNo } = requestContext(order.no);
    // With no matching agency the optional chaining leaves rider, id and riderSubId undefined
    // instead of throwing here.
    const rider = model.chosenRider();
    const bodyMap = await bodyOrInvalidTimeAlert(handle, ACTION_REQUEST_TEXTS.callAgency, () =>
      createBodyZemvoKrPatchOrderStatus({
        orderNo,
        status: 'ACCEPTED',
        cookingTime: model.callTimeValue,
        rider: rider?.rider,
        id: rider?.id,
        riderSubId: rider?.riderSubId,
      }),
    );
    // Without a body nothing is sent; confirm ends here after asking for a redraw.
    if (!bodyMap) {
      view.safeSetState();
      return;
    }
    // For these texts isActionDone accepts a failed HTTP reply whose first result code is 2417,
    // yet refuses status -1 before reading any code.
    await runActionRequest(handle, {
      texts: ACTION_REQUEST_TEXTS.callAgency,
      // Token and user agent are the ones read before the body was awaited, not fresh ones.
      send: () => ZemvoKrPostOrderDeliveryCall.call({ token, userAgent, bodyMap }),
      keep: (r) => {
        model.orderDeliveryResponse = r;
      },
    });
    // Assigning the reply to the model is a plain field write, so the redraw is requested
    // explicitly once the request has settled.
    view.safeSetState();
  };

  return (
    <ActionDialogCard heading={ACTION_DIALOG_HEADINGS.callAgency} wide onConfirm={ready ? confirm : undefined}>
      <AgencyChoiceSection
        view={view}
        onAgencyChosen={(name) => void chooseAgency(view, handle, order, AGENCY_SECTION_TEXTS.callAgency, name)}
      />
    </ActionDialogCard>
  );
}
