// Sales figures of a period from its closed orders.
import type { JsonObject } from '../../app_state';
import { StatisticOrderDataStruct, createOrderDataFromJson } from '../../backend/schema/structs';

/**
 * Counts and sums over the completed orders and, apart, over the rejected and cancelled
 * ones; any other status (letter case counts) is skipped. `from`, `to`, `shopName` and
 * `datetime` stay unset.
 */
export function createStatisticDataFromOrderData(orders: readonly JsonObject[]): StatisticOrderDataStruct {
  let orderCount = 0;
  let orderAmount = 0;
  let orderDeliveryAmount = 0;
  let greenDeposit = 0;
  let totalOrderDiscountAmount = 0;
  let totalOrderAmount = 0;
  let totalOrderSalesAmount = 0;
  let cancelCount = 0;
  let cancelAmount = 0;
  let totalCancelDiscountAmount = 0;
  let totalCancelAmount = 0;
  let totalCancelSalesAmount = 0;

  for (const json of orders) {
    const order = createOrderDataFromJson(json);
    const gross = order.amt + order.deliveryAmt + order.greenDeposit;
    if (order.status === 'COMPLETED') {
      orderCount += 1;
      orderAmount += order.amt;
      orderDeliveryAmount += order.deliveryAmt;
      greenDeposit += order.greenDeposit;
      totalOrderDiscountAmount += order.discountAmt;
      totalOrderAmount += gross;
      totalOrderSalesAmount += gross - order.discountAmt;
    } else if (order.status === 'REJECTED' || order.status === 'CANCELED') {
      cancelCount += 1;
      cancelAmount += order.amt;
      totalCancelDiscountAmount += order.discountAmt;
      totalCancelAmount += gross;
      totalCancelSalesAmount += gross - order.discountAmt;
    }
  }

  return new StatisticOrderDataStruct({
    orderCount,
    orderAmount,
    cancelCount,
    cancelAmount,
    greenDeposit,
    orderDeliveryAmount,
    orderDiscountCouponAmount: 0,
    orderDiscountTakeoutAmount: 0,
    totalOrderAmount,
    totalOrderDiscountAmount,
    totalOrderSalesAmount,
    totalCancelAmount,
    totalCancelDiscountAmount,
    totalCancelSalesAmount,
    previousTotalOrderAmount: 0,
  });
}
