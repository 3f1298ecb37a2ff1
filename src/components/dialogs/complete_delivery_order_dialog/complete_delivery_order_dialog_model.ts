// Model of the complete-delivery dialog: the reply of its last request.
import type { ApiCallResponse } from '../../../backend/api_requests/api_calls';
import { OrvelModel } from '../../../orvel/orvel_model';

export class CompleteDeliveryOrderDialogModel extends OrvelModel {
  response: ApiCallResponse | undefined;
}
