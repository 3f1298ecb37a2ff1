// Model of the cooked dialog: the last reply of each of its two requests.
import type { ApiCallResponse } from '../../../backend/api_requests/api_calls';
import { OrvelModel } from '../../../orvel/orvel_model';

export class CookedNotifyDialogModel extends OrvelModel {
  notifyResponse: ApiCallResponse | undefined;
  cookedResponse: ApiCallResponse | undefined;
}
