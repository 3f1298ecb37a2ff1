// The app's order rules, display texts and record builders in one place, as the views use them.
export * from './custom_functions/display_texts';
export * from './custom_functions/order_rules';
export * from './custom_functions/statistics';
export * from './custom_functions/won_and_stamp_texts';
// The configuration reader and preset matching live with the configuration request.
export {
  acceptTimeAppliesToOrder,
  createAcceptTimeListFromJson,
  findAcceptTimeForOrder,
  getAppConfig,
} from '../backend/app_config';
export {
  createChannelDataFromJson,
  createOrderDataFromJson,
  createRiderDepositListFromRiderDataList,
  createRiderListFromJson,
  createRiderNameListFromRiderDataList,
} from '../backend/schema/structs';
