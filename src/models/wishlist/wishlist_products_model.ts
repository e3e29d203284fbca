// One wishlist row with the links that put it in the cart and take it off the list.
import { mappedModel, text } from '../decode';

export const WishlistProductsModel = mappedModel(
  {
    product_id: text(),
    manufacturer: text(),
    thumb: text(),
    name: text(),
    model: text(),
    stock: text(),
    price: text(),
    RSPprice: text(),
    isdiscounted: text(),
    special: text(),
    href: text(),
    add_to_cart: text(),
    remove: text(),
  },
  {
    manufacturer: 'manufacturer',
    thumb: 'thumb',
    name: 'name',
    stock: 'stock',
    price: 'price',
    rSPprice: 'RSPprice',
    isdiscounted: 'isdiscounted',
    addToCart: 'add_to_cart',
    remove: 'remove',
  },
);
export type WishlistProductsModel = ReturnType<typeof WishlistProductsModel.fromJson>;
