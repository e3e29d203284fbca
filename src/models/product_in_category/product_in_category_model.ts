// One page of a product list by category, sort order, search or suggestion.
import * as z from 'zod/mini';
import { list, mappedModel, text } from '../decode';
import { productListFields, productListShape } from './product_row';
import { ProductInCategoryProductsModel } from './product_in_category_products_model';
import { ProductInCategorySortsModel } from './product_in_category_sorts_model';

const breadcrumb = z.object({ text: text(), href: text() });
const subCategory = z.object({ name: text(), href: text() });

export const ProductInCategoryModel = mappedModel(
  {
    products: list(ProductInCategoryProductsModel),
    sorts: list(ProductInCategorySortsModel),
    ...productListShape,
    // Read for their types only ("limit" is a text in this reply).
    limit: text(),
    img: text(),
    imgxs: text(),
    description: text(),
    breadcrumbs: list(breadcrumb),
    categories: list(subCategory),
  },
  productListFields,
);
export type ProductInCategoryModel = ReturnType<typeof ProductInCategoryModel.fromJson>;
