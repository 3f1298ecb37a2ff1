// What the accept dialog sends: which request (status change or delivery call) and its body,
// and when "확인" may be pressed, as pure functions of the order, its preset row and the choices.
import { createBodyZemvoKrPatchOrderStatus } from '../../../backend/api_requests/api_calls';
import type { AcceptTimeDataStruct, OrderDataStruct, RiderDataStruct } from '../../../backend/schema/structs';
import {
  eligibleAcceptOrderWithCallDeliveryAgency,
  identifyNeedToNoticeCookingTimeTableOrder,
  identifySpecifiedTimePickupOrder,
} from '../../../orvel/custom_functions/order_rules';
import type { ActionRequestName } from '../action_dialog/action_dialog_texts';

export interface AcceptChoices {
  /** Expected time of a table or pick-up order. */
  expectTimeValue?: string;
  /** Expected time of a delivery order. */
  deliveryExpectTimeValue?: string;
  callAgencyTogether: boolean;
  callTimeValue?: string;
  /** The chosen agency's entry; none when no entry has the chosen name. */
  rider?: RiderDataStruct;
}

/** Which request: the status change (PATCH /v1.3/order/status) or the delivery call (POST /v1.3/order/delivery). */
export type AcceptRequestKind = 'tableStatus' | 'pickupStatus' | 'deliveryStatus' | 'deliveryCall';

export interface AcceptRequest {
  kind: AcceptRequestKind;
  body: Record<string, unknown>;
}

/** The texts of each kind's failure. */
export const ACCEPT_REQUEST_TEXTS: Record<AcceptRequestKind, ActionRequestName> = {
  tableStatus: 'acceptTableOrPickup',
  pickupStatus: 'acceptTableOrPickup',
  deliveryStatus: 'acceptDeliveryByStatus',
  deliveryCall: 'acceptDeliveryWithCall',
};

const set = (v: string | undefined): v is string => v !== undefined && v !== '';

/** The order's preset row forbids declaring an expected time (no row allows it). */
export function presetForbidsExpectTime(preset: AcceptTimeDataStruct | undefined): boolean {
  return preset !== undefined && !preset.declarableExpectTime;
}

/** Which request the acceptance goes by, or none for a service the dialog cannot accept. */
export function acceptRequestKind(
  order: OrderDataStruct,
  preset: AcceptTimeDataStruct | undefined,
  choices: AcceptChoices,
): AcceptRequestKind | undefined {
  switch (order.serviceType) {
    case 'TABLE':
      return 'tableStatus';
    case 'PICKUP':
      return 'pickupStatus';
    case 'DELIVERY': {
      // The switch only exists for an eligible order.
      const eligible = eligibleAcceptOrderWithCallDeliveryAgency(order);
      return eligible && (choices.callAgencyTogether || presetForbidsExpectTime(preset)) ? 'deliveryCall' : 'deliveryStatus';
    }
    default:
      return undefined;
  }
}

/**
 * The acceptance to send, or none for a service the dialog cannot accept. A chosen time that
 * is no decimal integer throws InvalidTimeText (from the body builder): nothing may be sent.
 */
export function acceptRequestFor(
  order: OrderDataStruct,
  preset: AcceptTimeDataStruct | undefined,
  choices: AcceptChoices,
): AcceptRequest | undefined {
  const kind = acceptRequestKind(order, preset, choices);
  if (kind === undefined) return undefined;
  const base = { orderNo: order.no, status: 'ACCEPTED' };
  switch (kind) {
    case 'tableStatus':
      return {
        kind,
        body: createBodyZemvoKrPatchOrderStatus({
          ...base,
          cookingTime: identifyNeedToNoticeCookingTimeTableOrder(order) ? choices.expectTimeValue : undefined,
        }),
      };
    case 'pickupStatus':
      return {
        kind,
        body: createBodyZemvoKrPatchOrderStatus({
          ...base,
          cookingTime: identifySpecifiedTimePickupOrder(order) ? undefined : choices.expectTimeValue,
        }),
      };
    default: {
      const calling = eligibleAcceptOrderWithCallDeliveryAgency(order) && choices.callAgencyTogether;
      const forbids = presetForbidsExpectTime(preset);
      const rider = calling ? choices.rider : undefined;
      const body = createBodyZemvoKrPatchOrderStatus({
        ...base,
        cookingTime: forbids ? choices.deliveryExpectTimeValue : calling ? choices.callTimeValue : undefined,
        rider: rider?.rider,
        id: rider?.id,
        riderSubId: rider?.riderSubId,
        expectTime: forbids ? undefined : choices.deliveryExpectTimeValue,
      });
      return { kind, body };
    }
  }
}

/** Whether "확인" is enabled (it does not exist for other services). */
export function acceptConfirmEnabled(order: OrderDataStruct, choices: AcceptChoices): boolean {
  switch (order.serviceType) {
    case 'TABLE':
      return true;
    case 'PICKUP':
      return identifySpecifiedTimePickupOrder(order) || set(choices.expectTimeValue);
    case 'DELIVERY':
      return set(choices.deliveryExpectTimeValue) && (!choices.callAgencyTogether || set(choices.callTimeValue));
    default:
      return false;
  }
}
