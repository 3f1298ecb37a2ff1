// The order detail dialog (placeholder until it lands): shows which order and action it got.
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { BookingFunction } from '../../../backend/schema/enums/enums';

export interface OrderDetailDialogWidgetProps {
  order: OrderDataStruct;
  bookingFunction: BookingFunction;
}

export function OrderDetailDialogWidget({ order, bookingFunction }: OrderDetailDialogWidgetProps) {
  return (
    <div data-dialog="OrderDetailDialog" data-order-no={order.no} data-booking-function={BookingFunction[bookingFunction]}>
      {order.no} {BookingFunction[bookingFunction]}
    </div>
  );
}
