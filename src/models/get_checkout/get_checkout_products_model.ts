// One product of the cart as the checkout shows it.
import { keep, mappedModel, text } from '../decode';

/**
 * `cart_id`, `reward` and `href` are checked but dropped, so a decoded product carries no cart id.
 * Quantity, stock and prices stay text and need converting before any arithmetic.
 */
export const GetCheckoutProductsModel = mappedModel(
  {
    cart_id: text(),
    thumb: text(),
    name: text(),
    model: text(),
    quantity: text(),
    stock: text(),
    reward: text(),
    price: text(),
    total: text(),
    href: text(),
    RSPprice: text(),
    isdiscounted: text(),
  },
  keep('thumb', 'name', 'model', 'quantity', 'stock', 'price', 'total', 'RSPprice', 'isdiscounted'),
);
export type GetCheckoutProductsModel = ReturnType<typeof GetCheckoutProductsModel.fromJson>;
