// One product of the add-on section beside the cart, with its quantity links.
import { list, model, text } from '../decode';
import { WeightListModel } from '../product_catalog_description/weight_list_model';

export const DisplayInCartProductsAddOnModel = model({
  weight_list: list(WeightListModel),
  cart_id: text(),
  product_id: text(),
  um: text(),
  thumb: text(),
  name: text(),
  model: text(),
  manufacturer: text(),
  current_product_quantity: text(),
  quantity: text(),
  stock: text(),
  stock_message: text(),
  reward: text(),
  price: text(),
  RSPprice: text(),
  isdiscounted: text(),
  isdiscounted_message: text(),
  total: text(),
  isSoldByWeightItem: text(),
  remove_cart: text(),
  plus_qty: text(),
  minus_qty: text(),
  item_promo_balance_message: text(),
});
export type DisplayInCartProductsAddOnModel = ReturnType<typeof DisplayInCartProductsAddOnModel.fromJson>;
