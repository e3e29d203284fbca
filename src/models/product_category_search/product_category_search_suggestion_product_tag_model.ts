// A suggestion by tag: its text and the link of its product list.
import { model, text } from '../decode';

export const ProductCategorySearchSuggestionProductTagModel = model({ name: text(), product: text() });
export type ProductCategorySearchSuggestionProductTagModel = ReturnType<typeof ProductCategorySearchSuggestionProductTagModel.fromJson>;
