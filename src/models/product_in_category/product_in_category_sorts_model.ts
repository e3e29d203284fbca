// A sort order of a category list: its label, key and the link of the list's first page in that order.
import { mappedModel } from '../decode';
import { productSortShape } from './product_row';

export const ProductInCategorySortsModel = mappedModel(productSortShape, { text: 'text', value: 'value', href: 'href' });
export type ProductInCategorySortsModel = ReturnType<typeof ProductInCategorySortsModel.fromJson>;
