// What every order card model holds: the model of the card's channel logo. A model belongs
// to an order number (on the done tab, to a list position) and may outlive a card view, so
// it remembers that it was disposed.
import { createModel, OrvelModel, type ModelContext } from '../../orvel/orvel_model';
import { BIImageViewModel } from './b_i_image_view/b_i_image_view_model';

export abstract class OrderCardModel extends OrvelModel {
  bIImageViewModel!: BIImageViewModel;
  /** Set by `dispose`: a late rebuild (after a dialog closed) must not reach the page. */
  disposed = false;

  override initState(context: ModelContext): void {
    this.bIImageViewModel = createModel(context, BIImageViewModel);
  }

  override dispose(): void {
    this.disposed = true;
    this.bIImageViewModel?.dispose();
  }

  override onUpdate(): void {
    if (!this.disposed) super.onUpdate();
  }
}
