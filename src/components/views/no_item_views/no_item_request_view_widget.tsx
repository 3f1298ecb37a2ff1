// The waiting tab's empty-list placeholder.
import { OrvelModel } from '../../../orvel/orvel_model';
import { NoItemView } from './no_item_view';

/**
 * Adds nothing to the base; it gives this placeholder a model type of its own.
 */
export class NoItemRequestViewModel extends OrvelModel {}

export function NoItemRequestViewWidget() {
  return <NoItemView type={NoItemRequestViewModel} text="대기중 내역이 없습니다." testId="no-item-request" />;
}
