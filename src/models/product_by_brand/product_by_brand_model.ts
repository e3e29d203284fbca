// The store's brands, in groups.
import { list, mappedModel } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';
import { ProductByBrandCategoriesModel } from './product_by_brand_categories_model';

/**
 * Decoding goes down three levels, from the reply to its groups to their brands, so one numeric
 * manufacturer_id makes the whole reply throw.
 */
export const ProductByBrandModel = mappedModel(
  { categories: list(ProductByBrandCategoriesModel), 'api-connection': apiConnection() },
  { categories: 'categories', apiConnection: 'api-connection' },
);
export type ProductByBrandModel = ReturnType<typeof ProductByBrandModel.fromJson>;
