// Model of one close order card position: the model of the card's channel logo.
import { createModel, OrvelModel, type ModelContext } from '../../../orvel/orvel_model';
import { BIImageViewModel } from '../b_i_image_view/b_i_image_view_model';

export class CloseOrderViewModel extends OrvelModel {
  bIImageViewModel!: BIImageViewModel;

  override initState(context: ModelContext): void {
    this.bIImageViewModel = createModel(context, BIImageViewModel);
  }

  override dispose(): void {
    this.bIImageViewModel?.dispose();
  }
}
