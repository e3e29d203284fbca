// One page of a brand's product list.
import { integer, list, mappedModel } from '../decode';
import { productListFields, productListShape } from '../product_in_category/product_row';
import { ProductInBrandProductsModel } from './product_in_brand_products_model';
import { ProductInBrandSortsModel } from './product_in_brand_sorts_model';

export const ProductInBrandModel = mappedModel(
  {
    products: list(ProductInBrandProductsModel),
    sorts: list(ProductInBrandSortsModel),
    ...productListShape,
    // Read for its type only: a number in this reply.
    limit: integer(),
  },
  productListFields,
);
export type ProductInBrandModel = ReturnType<typeof ProductInBrandModel.fromJson>;
