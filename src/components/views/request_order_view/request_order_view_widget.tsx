// The waiting card: one order of the waiting tab, with accept and reject.
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { BookingFunction } from '../../../backend/schema/enums/enums';
import { CardFrame, OpenCardDetails, OutlineButton, RoundButton, useCardView } from '../order_card_parts';
import { RequestOrderViewModel } from './request_order_view_model';

export { RequestOrderViewModel };

const ACCEPT_LINES = ['주문', '수락'] as const;

// The list builds it again only for another order record (see its card slot).
export function RequestOrderViewWidget({ order }: { order: OrderDataStruct }) {
  const { model, rebuild, open, tap } = useCardView(RequestOrderViewModel, order);
  return (
    <CardFrame
      kind="request"
      order={order}
      onTap={() => open(order, BookingFunction.none)}
      left={<OpenCardDetails order={order} model={model} rebuild={rebuild} />}
      right={
        <>
          <RoundButton lines={ACCEPT_LINES} testId="accept" onTap={tap(BookingFunction.popupAcceptOrderDialog)} />
          <OutlineButton text="거절하기" active testId="reject" onTap={tap(BookingFunction.popupRejectOrderDialog)} />
        </>
      }
    />
  );
}
