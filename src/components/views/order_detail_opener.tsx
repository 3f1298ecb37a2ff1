// Opens the order detail dialog from a card: a full-screen dialog entry on the stack over a
// transparent barrier, with the card's order record and the action to open first.
import type { CSSProperties } from 'react';
import type { OrderDataStruct } from '../../backend/schema/structs';
import type { BookingFunction } from '../../backend/schema/enums/enums';
import { OrderDetailDialogWidget } from '../dialogs/order_detail_dialog/order_detail_dialog_widget';
import { getNavigator } from '../../orvel/nav/nav';

/** A box exactly as high and as wide as the screen, no inset. */
const SCREEN_BOX: CSSProperties = { width: '100%', height: '100%', margin: 0, padding: 0, background: 'transparent' };

/** Settles when the dialog has left the stack, however it closed. */
export async function openOrderDetailDialog(order: OrderDataStruct, bookingFunction: BookingFunction): Promise<void> {
  await getNavigator().showDialog({
    name: 'OrderDetailDialog',
    barrierColor: 'transparent',
    alignment: 'top',
    builder: () => (
      <div style={SCREEN_BOX} data-testid="order-detail-dialog-box">
        <OrderDetailDialogWidget order={order} bookingFunction={bookingFunction} />
      </div>
    ),
  });
}
