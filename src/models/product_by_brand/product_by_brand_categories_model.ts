// A group of brands under one heading.
import { list, mappedModel, text } from '../decode';
import { ProductByBrandCategoriesManufacturerModel } from './product_by_brand_categories_manufacturer_model';

/**
 * manufacturer is a list despite its singular name; a group sent without that key gets an empty
 * list, so it can be looped over directly.
 */
export const ProductByBrandCategoriesModel = mappedModel(
  { title: text(), manufacturer: list(ProductByBrandCategoriesManufacturerModel) },
  { title: 'title', manufacturer: 'manufacturer' },
);
export type ProductByBrandCategoriesModel = ReturnType<typeof ProductByBrandCategoriesModel.fromJson>;
