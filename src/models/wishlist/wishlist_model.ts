// The customer's wishlist.
import { list, mappedModel, text } from '../decode';
import { ApiConnectionModel, apiConnection } from '../api_connection/api_connection_model';
import { WishlistProductsModel } from './wishlist_products_model';

const reply = mappedModel(
  {
    products: list(WishlistProductsModel),
    message: text(),
    total_wishlist: text(),
    item_in_cart: text(),
    'api-connection': apiConnection(),
  },
  { products: 'products', message: 'message', totalWishlist: 'total_wishlist', apiConnection: 'api-connection' },
);
export type WishlistModel = ReturnType<typeof reply.fromJson>;

export const WishlistModel = Object.assign(reply, {
  /** A wishlist built in code; empty with the default block unless given. */
  create: ({
    products = [],
    message = '',
    totalWishlist = '',
    apiConnection = ApiConnectionModel.defaultBlock(),
  }: Partial<WishlistModel> & { itemInCart?: string } = {}): WishlistModel => ({ products, message, totalWishlist, apiConnection }),
});
