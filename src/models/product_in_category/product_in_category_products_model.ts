// One product row of a category, sort, search or suggestion list.
import { text } from '../decode';
import { productRowFromJson, productRowShape, rowModel, type ProductRow } from './product_row';

export const ProductInCategoryProductsModel = rowModel(
  {
    ...productRowShape,
    // Read for their types only.
    cart_id: text(),
    model: text(),
    quantity: text(),
    reward: text(),
    total: text(),
    remove_cart: text(),
    plus_qty: text(),
    minus_qty: text(),
    img: text(),
  },
  productRowFromJson,
);
export type ProductInCategoryProductsModel = ProductRow;
