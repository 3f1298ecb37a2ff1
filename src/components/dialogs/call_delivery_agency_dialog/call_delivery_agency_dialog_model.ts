// Model of the call-agency dialog: the agency section and the reply of the agency call.
import type { ApiCallResponse } from '../../../backend/api_requests/api_calls';
import { AgencyChoiceModel } from '../delivery_agency_choice/delivery_agency_choice';

export class CallDeliveryAgencyDialogModel extends AgencyChoiceModel {
  orderDeliveryResponse: ApiCallResponse | undefined;
}
