// Accepts a waiting order: the expected time its service asks for and, for a delivery
// order, optionally a delivery agency called with it; then the status or delivery request.
import { useId } from 'react';
import { OVAppState } from '../../../app_state';
import { useAppState } from '../../../use_app_state';
import { ZemvoKrPatchOrderStatusCall, ZemvoKrPostOrderDeliveryCall } from '../../../backend/api_requests/api_calls';
import { findAcceptTimeForOrder } from '../../../backend/app_config';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { CustomSwitch } from '../../../custom_code/widgets/custom_switch';
import { stampText } from '../../../orvel/custom_functions/won_and_stamp_texts';
import {
  correctExpectTimeListByChannelCookingTime,
  eligibleAcceptOrderWithCallDeliveryAgency,
  identifyNeedToNoticeCookingTimeTableOrder,
  identifyReservedTableOrder,
  identifySpecifiedTimePickupOrder,
  presetExpectTimes,
  requireCorrectExpectTime,
} from '../../../orvel/custom_functions/order_rules';
import { useOrvelView, type OrvelView } from '../../../orvel/orvel_model';
import { TextStyleHelper, useOrvelTheme } from '../../../orvel/orvel_theme';
import {
  ActionDialogCard,
  ActionDialogField,
  requestContext,
  runActionRequest,
  useActionDialogHandle,
} from '../action_dialog/action_dialog_frame';
import { ACTION_DIALOG_HEADINGS, ACTION_REQUEST_TEXTS, AGENCY_SECTION_TEXTS } from '../action_dialog/action_dialog_texts';
import { TimeDropDown } from '../action_dialog/time_drop_down';
import {
  AgencyChoiceSection,
  chooseAgency,
  clearAgencyChoice,
  fetchAgencies,
} from '../delivery_agency_choice/delivery_agency_choice';
import type { ActionDialogProps } from '../action_dialog_props';
import { bodyOrInvalidTimeAlert } from '../invalid_time_alert';
import {
  ACCEPT_REQUEST_TEXTS,
  acceptConfirmEnabled,
  acceptRequestFor,
  acceptRequestKind,
  type AcceptChoices,
} from './accept_order_request';
import { AcceptOrderDialogModel } from './accept_order_dialog_model';

export const EXPECT_TIME_HINT = '예상시간을 선택해 주세요.';

/** Hour and minute of the set pick-up time, for orders whose time the customer set. */
export function setTimeText(order: OrderDataStruct): string {
  // The check also holds for a reserved table order, which is how the reservation field gets its
  // text from here as well. Other orders get an empty text, and neither read-only field is drawn
  // for them.
  if (!identifySpecifiedTimePickupOrder(order)) return '';
  return stampText(order.pickupTime, 'HH:mm');
}

/**
 * Looks the row up in the app state on each call, so filling the list and confirming each use the
 * configuration of that moment. The result is undefined when no row matches, and the request rules
 * then treat declaring a time as allowed.
 */
function preset(order: OrderDataStruct) {
  return findAcceptTimeForOrder(OVAppState.instance().configAcceptTimes, order);
}

/**
 * Copies the choices out of the model so the request rules can stay pure functions. The chosen
 * agency is resolved to its entry here, and the entry may be missing while no agency matches.
 */
function choicesOf(model: AcceptOrderDialogModel): AcceptChoices {
  return {
    expectTimeValue: model.expectTimeValue,
    deliveryExpectTimeValue: model.deliveryExpectTimeValue,
    callAgencyTogether: model.callAgencyTogether,
    callTimeValue: model.callTimeValue,
    rider: model.chosenRider(),
  };
}

/**
 * Fills the list both pickers offer, in two steps: first the preset times, then, for orders that
 * require it, a list corrected by the channel's cooking time. The correction reads the list the
 * first step stored, so the order of the two matters. With a cooking time of 15 and no preset row,
 * the twelve default times become 15, 25, 30.
 */
function fillExpectTimes(view: OrvelView<AcceptOrderDialogModel>, order: OrderDataStruct): void {
  view.safeSetState(() => {
    view.model.expectTimeList = presetExpectTimes(preset(order));
  });
  if (requireCorrectExpectTime(order)) {
    view.safeSetState(() => {
      view.model.expectTimeList = correctExpectTimeListByChannelCookingTime(
        view.model.expectTimeList,
        order.channelCookingTime,
      );
    });
  }
}

function ReadOnlyTime({ text, testId, labelledBy }: { text: string; testId: string; labelledBy: string }) {
  const theme = useOrvelTheme();
  return (
    <input
      readOnly
      className="text-field"
      value={text}
      data-testid={testId}
      aria-labelledby={labelledBy}
      style={{
        ...TextStyleHelper.override(theme.titleSmall, { fontSize: 15 }),
        boxSizing: 'border-box',
        width: '100%',
        height: 54,
        padding: '0 20px',
        border: `1px solid ${theme.light1}`,
        borderRadius: 8,
        background: theme.white,
      }}
    />
  );
}

export function AcceptOrderDialogWidget({ order }: ActionDialogProps) {
  const handle = useActionDialogHandle();
  const view = useOrvelView(AcceptOrderDialogModel, {
    kind: 'component',
    builder: () => {
      const model = new AcceptOrderDialogModel();
      const text = setTimeText(order);
      model.reserveTimeController.text = text;
      model.pickupTimeController.text = text;
      return model;
    },
    afterMount: (_model, v) => fillExpectTimes(v, order),
  });
  useAppState();
  const theme = useOrvelTheme();
  // Each time field is named by its label (sections 2 to 5 never show two at once, but ids stay apart).
  const labelIds = { expect: useId(), reserve: useId(), pickup: useId(), deliveryExpect: useId() };
  const model = view.model;
  const service = order.serviceType;

  const showsExpectTime =
    (service === 'TABLE' && identifyNeedToNoticeCookingTimeTableOrder(order)) ||
    (service === 'PICKUP' && !identifySpecifiedTimePickupOrder(order));
  const showsReserveTime = service === 'TABLE' && identifyReservedTableOrder(order);
  const showsPickupTime = service === 'PICKUP' && identifySpecifiedTimePickupOrder(order);
  const isDelivery = service === 'DELIVERY';
  const showsAgencySection = isDelivery && eligibleAcceptOrderWithCallDeliveryAgency(order);

  const onSwitch = async (on: boolean) => {
    if (on) {
      view.safeSetState(() => (model.callAgencyTogether = true));
      await fetchAgencies(view, handle, AGENCY_SECTION_TEXTS.accept);
      view.safeSetState();
    } else {
      view.safeSetState(() => {
        model.callAgencyTogether = false;
        clearAgencyChoice(model);
      });
    }
  };

  const confirm = async () => {
    const choices = choicesOf(model);
    const kind = acceptRequestKind(order, preset(order), choices);
    if (!kind) return;
    const request = await bodyOrInvalidTimeAlert(handle, ACTION_REQUEST_TEXTS[ACCEPT_REQUEST_TEXTS[kind]], () =>
      acceptRequestFor(order, preset(order), choices),
    );
    if (!request) {
      view.safeSetState();
      return;
    }
    const { token, userAgent } = requestContext(order.no);
    await runActionRequest(handle, {
      texts: ACTION_REQUEST_TEXTS[ACCEPT_REQUEST_TEXTS[request.kind]],
      send: () =>
        request.kind === 'deliveryCall'
          ? ZemvoKrPostOrderDeliveryCall.call({ token, userAgent, bodyMap: request.body })
          : ZemvoKrPatchOrderStatusCall.call({ token, userAgent, bodyMap: request.body }),
      keep: (r) => {
        if (request.kind === 'tableStatus') model.tableResponse = r;
        else if (request.kind === 'pickupStatus') model.pickupResponse = r;
        else if (request.kind === 'deliveryCall') model.orderDeliveryResponse = r;
        else model.orderStatusResponse = r;
      },
    });
    view.safeSetState();
  };

  const hasConfirm = service === 'TABLE' || service === 'PICKUP' || isDelivery;
  return (
    <ActionDialogCard
      heading={ACTION_DIALOG_HEADINGS.accept}
      wide
      hasConfirm={hasConfirm}
      onConfirm={acceptConfirmEnabled(order, choicesOf(model)) ? confirm : undefined}
    >
      {showsExpectTime && (
        <ActionDialogField label="예상 안내 시간" labelId={labelIds.expect}>
          <TimeDropDown
            labelledBy={labelIds.expect}
            controller={model.expectTimeValueController}
            options={model.expectTimeList}
            hintText={EXPECT_TIME_HINT}
            onChanged={(v) => view.safeSetState(() => (model.expectTimeValue = v ?? undefined))}
            testId="expect-time-picker"
          />
        </ActionDialogField>
      )}
      {showsReserveTime && (
        <ActionDialogField label="방문 예약 시간" labelId={labelIds.reserve}>
          <ReadOnlyTime text={model.reserveTimeController.text} testId="reserve-time" labelledBy={labelIds.reserve} />
        </ActionDialogField>
      )}
      {showsPickupTime && (
        <ActionDialogField label="픽업 예상 시간" labelId={labelIds.pickup}>
          <ReadOnlyTime text={model.pickupTimeController.text} testId="pickup-time" labelledBy={labelIds.pickup} />
        </ActionDialogField>
      )}
      {isDelivery && (
        <ActionDialogField label="예상 안내 시간" labelId={labelIds.deliveryExpect}>
          <TimeDropDown
            labelledBy={labelIds.deliveryExpect}
            controller={model.deliveryExpectTimeValueController}
            options={model.expectTimeList}
            hintText={EXPECT_TIME_HINT}
            onChanged={(v) => view.safeSetState(() => (model.deliveryExpectTimeValue = v ?? undefined))}
            testId="delivery-expect-time-picker"
          />
        </ActionDialogField>
      )}
      {showsAgencySection && (
        <>
          {/* As high as the switch's hit area: the scrolling body clips what sticks out of it. */}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 48 }}>
            <span style={TextStyleHelper.override(theme.titleSmall, { color: theme.dark2, fontSize: 15 })}>
              배달대행사 같이 호출하기
            </span>
            <CustomSwitch
              value={model.callAgencyTogether}
              onChanged={(on) => void onSwitch(on)}
              activeColor={theme.primaryVariant02}
              inactiveColor={theme.light1}
              inactiveToggleColor={theme.white}
              ariaLabel="배달대행사 같이 호출하기"
            />
          </div>
          {model.callAgencyTogether && (
            <AgencyChoiceSection
              view={view}
              onAgencyChosen={(name) => void chooseAgency(view, handle, order, AGENCY_SECTION_TEXTS.accept, name)}
            />
          )}
        </>
      )}
    </ActionDialogCard>
  );
}
