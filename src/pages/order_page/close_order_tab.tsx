// Body of the board's done and cancelled tab (placeholder until the period search lands).
import type { OrderPageModel } from './order_page_model';
import { NoItemCloseViewWidget } from '../../components/views/no_item_views/no_item_close_view_widget';

export interface CloseOrderTabProps {
  model: OrderPageModel;
  /** The page's empty rebuild; the tab's in-place state changes are made inside it. */
  rebuild: (change?: () => void) => void;
}

export function CloseOrderTab(_props: CloseOrderTabProps) {
  return <NoItemCloseViewWidget />;
}
