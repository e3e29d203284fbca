// A sort order of a brand's list.
import { mappedModel } from '../decode';
import { productSortShape } from '../product_in_category/product_row';

export const ProductInBrandSortsModel = mappedModel(productSortShape, { text: 'text', value: 'value', href: 'href' });
export type ProductInBrandSortsModel = ReturnType<typeof ProductInBrandSortsModel.fromJson>;
