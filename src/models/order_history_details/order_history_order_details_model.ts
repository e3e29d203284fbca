// One line of an order.
import { keep, mappedModel, text } from '../decode';

export const OrderHistoryOrderDetailsModel = mappedModel(
  {
    product_id: text(),
    model: text(),
    name: text(),
    image_path: text(),
    quantity: text(),
    price: text(),
    total: text(),
  },
  keep('model', 'name', 'image_path', 'quantity', 'price', 'total'),
);
export type OrderHistoryOrderDetailsModel = ReturnType<typeof OrderHistoryOrderDetailsModel.fromJson>;
