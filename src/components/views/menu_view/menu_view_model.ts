// Model of one menu row: the models of its option rows, one per position.
import { OrvelDynamicModels, OrvelModel, type ModelContext } from '../../../orvel/orvel_model';
import { OptionViewModel } from '../option_view/option_view_model';

export class MenuViewModel extends OrvelModel {
  optionViewModels!: OrvelDynamicModels<OptionViewModel>;

  override initState(_context: ModelContext): void {
    this.optionViewModels = new OrvelDynamicModels(() => new OptionViewModel());
  }

  override dispose(): void {
    this.optionViewModels?.dispose();
  }
}
