// The cooking tab's empty-list placeholder.
import { OrvelModel } from '../../../orvel/orvel_model';
import { NoItemView } from './no_item_view';

export class NoItemAcceptViewModel extends OrvelModel {}

/**
 * Hands over the class, not an instance: `NoItemView` obtains the model and calls `maybeDispose`
 * on unmount.
 */
export function NoItemAcceptViewWidget() {
  return <NoItemView type={NoItemAcceptViewModel} text="제조중 내역이 없습니다." testId="no-item-accept" />;
}
