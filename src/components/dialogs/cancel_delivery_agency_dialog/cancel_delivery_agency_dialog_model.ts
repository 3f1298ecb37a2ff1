// Model of the cancel-agency-call dialog: the reply of its last request.
import type { ApiCallResponse } from '../../../backend/api_requests/api_calls';
import { OrvelModel } from '../../../orvel/orvel_model';

export class CancelDeliveryAgencyDialogModel extends OrvelModel {
  response: ApiCallResponse | undefined;
}
