// One order with its header and lines.
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel, nested, text } from '../decode';
import { OrderHistoryDetailsOrderHeaderModel } from './order_history_details_order_header_model';
import { OrderHistoryOrderDetailsModel } from './order_history_order_details_model';

export const OrderHistoryDetailsModel = mappedModel(
  {
    orders_details: list(OrderHistoryOrderDetailsModel),
    order_header: nested(OrderHistoryDetailsOrderHeaderModel),
    item_in_cart: text(),
    'api-connection': apiConnection(),
  },
  {
    ordersDetails: 'orders_details',
    orderHeader: 'order_header',
    itemInCart: 'item_in_cart',
    apiConnection: 'api-connection',
  },
);
export type OrderHistoryDetailsModel = ReturnType<typeof OrderHistoryDetailsModel.fromJson>;
