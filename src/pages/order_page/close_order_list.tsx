// The done tab's closed cards, one per item under the card model of its position, or the
// placeholder when the filter leaves none.
import type { JsonObject } from '../../app_state';
import { CloseOrderViewWidget } from '../../components/views/close_order_view/close_order_view_widget';
import { NoItemCloseViewWidget } from '../../components/views/no_item_views/no_item_close_view_widget';
import { wrapWithModel } from '../../orvel/orvel_model';
import { styleClass } from '../../orvel/style_class';
import type { OrderPageModel, Rebuild } from './order_page_model';

const PLACEHOLDER = styleClass('close-placeholder', { display: 'flex', justifyContent: 'center', padding: '24px 0' });
const LIST = styleClass('close-list', { display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 });
// The card's own tap opens the order; this area adds nothing.
const TAP_AREA = styleClass('close-tap-area', { WebkitTapHighlightColor: 'transparent' });

export interface CloseOrderListProps {
  model: OrderPageModel;
  rebuild: Rebuild;
  /** The closed orders the active filter keeps, in the reply's order. */
  items: readonly JsonObject[];
}

export function CloseOrderList({ model, rebuild, items }: CloseOrderListProps) {
  if (items.length === 0) {
    return (
      <div className={PLACEHOLDER}>
        <NoItemCloseViewWidget />
      </div>
    );
  }
  return (
    <div ref={model.closeListController.attach} data-testid="close-order-list" className={LIST}>
      {items.map((item, i) =>
        wrapWithModel({
          key: `Key0mq_${i}`,
          model: model.closeOrderViewModels.getModel(String(i), i),
          updateCallback: () => rebuild(),
          updateOnChange: true,
          child: (
            <div className={TAP_AREA}>
              <CloseOrderViewWidget order={model.recordFor(item)} />
            </div>
          ),
        }),
      )}
    </div>
  );
}
