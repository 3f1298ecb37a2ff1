// The waiting card: one order of the waiting tab, with accept and reject.
import { memo } from 'react';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { BookingFunction } from '../../../backend/schema/enums/enums';
import { AmountLine, CardFrame, CardHeader, OutlineButton, ROW_CLASSES, RoundButton, useCardView } from '../order_card_parts';
import { addressOrPhoneText, cardTimeText, reservationText, wonText } from '../order_card_texts';
import { RequestOrderViewModel } from './request_order_view_model';

export { RequestOrderViewModel };

const ACCEPT_LINES = ['주문', '수락'] as const;

function RequestOrderView({ order }: { order: OrderDataStruct }) {
  const { model, rebuild, open } = useCardView(RequestOrderViewModel);
  const reservation = reservationText(order);
  return (
    <CardFrame
      kind="request"
      order={order}
      onTap={() => open(order, BookingFunction.none)}
      left={
        <>
          <CardHeader order={order} model={model} rebuild={rebuild} time={cardTimeText(order.hms)} />
          <p className={ROW_CLASSES.description}>{order.desc}</p>
          <p className={ROW_CLASSES.address} data-part="address">
            {addressOrPhoneText(order)}
          </p>
          {reservation !== undefined && (
            <p className={ROW_CLASSES.reservation} data-part="reservation">
              {reservation}
            </p>
          )}
          <AmountLine text={wonText(order.amt)} order={order} className={ROW_CLASSES.amount} />
        </>
      }
      right={
        <>
          <RoundButton lines={ACCEPT_LINES} testId="accept" onTap={() => open(order, BookingFunction.popupAcceptOrderDialog)} />
          <OutlineButton text="거절하기" active testId="reject" onTap={() => open(order, BookingFunction.popupRejectOrderDialog)} />
        </>
      }
    />
  );
}

/** Renders again only for another order record (the board keeps records of unchanged orders). */
export const RequestOrderViewWidget = memo(RequestOrderView);
