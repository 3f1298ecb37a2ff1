// The done and cancelled tab's empty-list placeholder.
import { OrvelModel } from '../../../orvel/orvel_model';
import { NoItemView } from './no_item_view';

export class NoItemCloseViewModel extends OrvelModel {}

export function NoItemCloseViewWidget() {
  return <NoItemView type={NoItemCloseViewModel} text="조회 내역이 없습니다." testId="no-item-close" />;
}
