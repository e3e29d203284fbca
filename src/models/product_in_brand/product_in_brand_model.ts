// One page of a brand's product list.
import { integer, list, mappedModel, text } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';
import { ProductInBrandProductsModel } from './product_in_brand_products_model';
import { ProductInBrandSortsModel } from './product_in_brand_sorts_model';

export const ProductInBrandModel = mappedModel(
  {
    products: list(ProductInBrandProductsModel),
    sorts: list(ProductInBrandSortsModel),
    show_cart_wishlist: text(),
    product_total: text(),
    next_page: text(),
    not_login_cart: text(),
    not_login_wishlist: text(),
    'api-connection': apiConnection(),
    // Read for their types only ("limit" is a number in this reply).
    sort: text(),
    order: text(),
    item_in_cart: text(),
    limit: integer(),
  },
  {
    products: 'products',
    sorts: 'sorts',
    showCartWishlist: 'show_cart_wishlist',
    productTotal: 'product_total',
    nextPage: 'next_page',
    notLoginCart: 'not_login_cart',
    notLoginWishlist: 'not_login_wishlist',
    apiConnection: 'api-connection',
  },
);
export type ProductInBrandModel = ReturnType<typeof ProductInBrandModel.fromJson>;
