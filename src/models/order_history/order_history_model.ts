// The member's orders of one kind ("history" "False" when there are none).
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel, text } from '../decode';
import { OrderHistoryOrderHistoriesModel } from './order_history_order_histories_model';

export const OrderHistoryModel = mappedModel(
  {
    order_histories: list(OrderHistoryOrderHistoriesModel),
    history: text(),
    message: text(),
    item_in_cart: text(),
    'api-connection': apiConnection(),
  },
  {
    orderHistories: 'order_histories',
    history: 'history',
    message: 'message',
    itemInCart: 'item_in_cart',
    apiConnection: 'api-connection',
  },
);
export type OrderHistoryModel = ReturnType<typeof OrderHistoryModel.fromJson>;
