// Model of the order detail dialog: the models of its menu rows and cancelled-menu rows, one per position.
import { OrvelDynamicModels, OrvelModel, type ModelContext } from '../../../orvel/orvel_model';
import { CanceledMenuViewModel } from '../../views/canceled_menu_view/canceled_menu_view_model';
import { MenuViewModel } from '../../views/menu_view/menu_view_model';

export class OrderDetailDialogModel extends OrvelModel {
  menuViewModels!: OrvelDynamicModels<MenuViewModel>;
  canceledMenuViewModels!: OrvelDynamicModels<CanceledMenuViewModel>;

  override initState(_context: ModelContext): void {
    this.menuViewModels = new OrvelDynamicModels(() => new MenuViewModel());
    this.canceledMenuViewModels = new OrvelDynamicModels(() => new CanceledMenuViewModel());
  }

  override dispose(): void {
    this.menuViewModels?.dispose();
    this.canceledMenuViewModels?.dispose();
  }
}
