// A top category with its header picture and sub-categories.
import { list, mappedModel, text } from '../decode';
import { ProductCatalogCategoriesCategoriesChildrenModel } from './product_catalog_categories_categories_children_model';

/**
 * image, column and href are checked but not kept, so a number in column still makes decoding
 * throw. A category sent without children gets an empty list, so callers need no null check.
 */
export const ProductCatalogCategoriesCategoriesModel = mappedModel(
  {
    name: text(),
    imagexs: text(),
    children: list(ProductCatalogCategoriesCategoriesChildrenModel),
    image: text(),
    column: text(),
    href: text(),
  },
  { name: 'name', imagexs: 'imagexs', children: 'children' },
);
export type ProductCatalogCategoriesCategoriesModel = ReturnType<typeof ProductCatalogCategoriesCategoriesModel.fromJson>;
