// Model of the complete-order dialog: the reply of its last request.
import type { ApiCallResponse } from '../../../backend/api_requests/api_calls';
import { OrvelModel } from '../../../orvel/orvel_model';

export class CompleteOrderDialogModel extends OrvelModel {
  response: ApiCallResponse | undefined;
}
