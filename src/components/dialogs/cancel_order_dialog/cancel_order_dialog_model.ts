// Model of the cancel dialog: the chosen reason and the reply of its last request.
import { ReasonDialogModel } from '../action_dialog/reason_action_dialog';

export class CancelOrderDialogModel extends ReasonDialogModel {}
