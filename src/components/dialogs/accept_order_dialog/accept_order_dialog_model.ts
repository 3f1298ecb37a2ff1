// Model of the accept dialog: expected-time choices, the agency section and the last reply
// of each kind of acceptance.
import type { ApiCallResponse } from '../../../backend/api_requests/api_calls';
import { FormFieldController } from '../../../orvel/form_field_controller';
import { TextEditingController } from '../../../orvel/view_util';
import { AgencyChoiceModel } from '../delivery_agency_choice/delivery_agency_choice';

/**
 * Both pickers offer expectTimeList, but a table or pick-up choice and a delivery choice are kept
 * in separate fields because the request puts them under different rules. The plain values are
 * what gets sent; the controllers belong to the pickers.
 */
export class AcceptOrderDialogModel extends AgencyChoiceModel {
  expectTimeList: string[] = [];
  callAgencyTogether = false;
  expectTimeValue: string | undefined;
  expectTimeValueController = new FormFieldController<string | null | undefined>(null);
  reserveTimeController = new TextEditingController();
  pickupTimeController = new TextEditingController();
  deliveryExpectTimeValue: string | undefined;
  deliveryExpectTimeValueController = new FormFieldController<string | null | undefined>(null);
  tableResponse: ApiCallResponse | undefined;
  pickupResponse: ApiCallResponse | undefined;
  orderDeliveryResponse: ApiCallResponse | undefined;
  orderStatusResponse: ApiCallResponse | undefined;

  /**
   * The field initializers above create these four controllers for each model, so the model must
   * release them. A controller added to this class needs its own line here.
   */
  override dispose(): void {
    super.dispose();
    this.expectTimeValueController.dispose();
    this.deliveryExpectTimeValueController.dispose();
    this.reserveTimeController.dispose();
    this.pickupTimeController.dispose();
  }
}
