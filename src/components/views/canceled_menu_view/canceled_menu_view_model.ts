// Model of one cancelled-menu row: the models of its option rows, one per position.
import { OrvelDynamicModels, OrvelModel, type ModelContext } from '../../../orvel/orvel_model';
import { CanceledOptionViewModel } from '../canceled_option_view/canceled_option_view_model';

export class CanceledMenuViewModel extends OrvelModel {
  canceledOptionViewModels!: OrvelDynamicModels<CanceledOptionViewModel>;

  override initState(_context: ModelContext): void {
    this.canceledOptionViewModels = new OrvelDynamicModels(() => new CanceledOptionViewModel());
  }

  override dispose(): void {
    this.canceledOptionViewModels?.dispose();
  }
}
