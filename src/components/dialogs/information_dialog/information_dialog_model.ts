// The information dialog's model, typed apart from its widget.
import { OrvelModel } from '../../../orvel/orvel_model';

/** The information card keeps no data of its own. */
export class InformationDialogModel extends OrvelModel {
  initState(): void {}
  dispose(): void {}
}
