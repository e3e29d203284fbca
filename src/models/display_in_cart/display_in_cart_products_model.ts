// One line of the cart: the product, its quantity and price texts, and the
// ready-made links that change its quantity or remove it.
import { list, model, text } from '../decode';
import { WeightListModel } from '../product_catalog_description/weight_list_model';

export const DisplayInCartProductsModel = model({
  weight_list: list(WeightListModel),
  cart_id: text(),
  thumb: text(),
  name: text(),
  model: text(),
  manufacturer: text(),
  current_product_quantity: text(),
  quantity: text(),
  stock: text(),
  reward: text(),
  price: text(),
  RSPprice: text(),
  isdiscounted: text(),
  total: text(),
  isSoldByWeightItem: text(),
  remove_cart: text(),
  plus_qty: text(),
  minus_qty: text(),
  item_promo_balance_message: text(),
  isdiscounted_message: text(),
});
export type DisplayInCartProductsModel = ReturnType<typeof DisplayInCartProductsModel.fromJson>;
