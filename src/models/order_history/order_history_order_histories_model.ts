// One order of the member's order list.
import { model, text } from '../decode';

export const OrderHistoryOrderHistoriesModel = model({ order_id: text(), date_added: text(), name: text() });
export type OrderHistoryOrderHistoriesModel = ReturnType<typeof OrderHistoryOrderHistoriesModel.fromJson>;
