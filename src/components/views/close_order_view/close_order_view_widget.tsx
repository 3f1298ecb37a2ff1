// The closed order card of the done and cancelled tab (placeholder until the cards land).
import type { OrderDataStruct } from '../../../backend/schema/structs';

export function CloseOrderViewWidget({ order }: { order: OrderDataStruct }) {
  return <div data-card="close" data-order-no={order.no} />;
}
