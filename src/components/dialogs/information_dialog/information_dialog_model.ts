import { OrvelModel } from '../../../orvel/orvel_model';
import type { InformationDialogWidget } from './information_dialog_widget';

/** The information card keeps no data of its own. */
export class InformationDialogModel extends OrvelModel<typeof InformationDialogWidget> {
  initState(): void {}
  dispose(): void {}
}
