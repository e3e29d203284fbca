// One page of a product list by category, sort order, search or suggestion.
import { list, mappedModel, text } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';
import { ProductInCategoryProductsModel } from './product_in_category_products_model';
import { ProductInCategorySortsModel } from './product_in_category_sorts_model';
import { z } from 'zod';

const breadcrumb = z.object({ text: text(), href: text() });
const subCategory = z.object({ name: text(), href: text() });

export const ProductInCategoryModel = mappedModel(
  {
    products: list(ProductInCategoryProductsModel),
    sorts: list(ProductInCategorySortsModel),
    show_cart_wishlist: text(),
    product_total: text(),
    next_page: text(),
    not_login_cart: text(),
    not_login_wishlist: text(),
    'api-connection': apiConnection(),
    // Read for their types only.
    sort: text(),
    order: text(),
    item_in_cart: text(),
    limit: text(),
    img: text(),
    imgxs: text(),
    description: text(),
    breadcrumbs: list(breadcrumb),
    categories: list(subCategory),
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
export type ProductInCategoryModel = ReturnType<typeof ProductInCategoryModel.fromJson>;
