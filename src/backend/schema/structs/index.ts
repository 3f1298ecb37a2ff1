// Every record of the app, for `import { ... } from '.../schema/structs'`.
export * from './token_resp_struct';
export * from './token_data_struct';
export * from './count_resp_struct';
export * from './count_data_struct';
export * from './count_status_struct';
export * from './shop_data_struct';
export * from './channel_data_struct';
export * from './statistic_order_data_struct';
export * from './query_sales_param_data_struct';
export * from './order_display_data_struct';
export * from './accept_time_data_struct';
