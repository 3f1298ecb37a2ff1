// Sales figures of a period from its closed orders.
import type { JsonObject } from '../../app_state';
import { StatisticOrderDataStruct, createOrderDataFromJson } from '../../backend/schema/structs';
import { summableOrZero } from '../../backend/schema/util/whole_number';

/**
 * Counts and sums over the completed orders and, apart, over the rejected and cancelled
 * ones; any other status (letter case counts) is skipped. An amount that cannot be read adds
 * nothing (the order still counts). `from`, `to`, `shopName` and `datetime` stay unset.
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
    const amt = summableOrZero(order.amt);
    const discountAmt = summableOrZero(order.discountAmt);
    const deliveryAmt = summableOrZero(order.deliveryAmt);
    const deposit = summableOrZero(order.greenDeposit);
    const gross = amt + deliveryAmt + deposit;
    if (order.status === 'COMPLETED') {
      orderCount += 1;
      orderAmount += amt;
      orderDeliveryAmount += deliveryAmt;
      greenDeposit += deposit;
      totalOrderDiscountAmount += discountAmt;
      totalOrderAmount += gross;
      totalOrderSalesAmount += gross - discountAmt;
    } else if (order.status === 'REJECTED' || order.status === 'CANCELED') {
      cancelCount += 1;
      cancelAmount += amt;
      totalCancelDiscountAmount += discountAmt;
      totalCancelAmount += gross;
      totalCancelSalesAmount += gross - discountAmt;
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
