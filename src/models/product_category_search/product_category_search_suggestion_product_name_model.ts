// A suggestion by product name: its text and the link of its product list.
import { model, text } from '../decode';

export const ProductCategorySearchSuggestionProductNameModel = model({ name: text(), product: text() });
export type ProductCategorySearchSuggestionProductNameModel = ReturnType<typeof ProductCategorySearchSuggestionProductNameModel.fromJson>;
