// One product row of a brand's list.
import { productRowFromJson, productRowShape, rowModel, type ProductRow } from '../product_in_category/product_row';

export const ProductInBrandProductsModel = rowModel(productRowShape, productRowFromJson);
export type ProductInBrandProductsModel = ProductRow;
