// The store's category tree.
import { list, mappedModel, text } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';
import { ProductCatalogCategoriesCategoriesModel } from './product_catalog_categories_categories_model';

/**
 * item_in_cart is checked here but not kept; ProductCatalogCartModel is the model that exposes it.
 * A reply without categories gives an empty list, and so an empty tree.
 */
export const ProductCatalogCategoriesModel = mappedModel(
  { categories: list(ProductCatalogCategoriesCategoriesModel), 'api-connection': apiConnection(), item_in_cart: text() },
  { categories: 'categories', apiConnection: 'api-connection' },
);
export type ProductCatalogCategoriesModel = ReturnType<typeof ProductCatalogCategoriesModel.fromJson>;
