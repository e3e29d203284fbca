// Suggestions for a keyword, by product name and by tag.
import { list, mappedModel } from '../decode';
import { ProductCategorySearchSuggestionProductNameModel } from './product_category_search_suggestion_product_name_model';
import { ProductCategorySearchSuggestionProductTagModel } from './product_category_search_suggestion_product_tag_model';

/**
 * The two lists stay separate although their entries have the same shape. In the search reply, a
 * suggestion that is absent or null becomes two empty lists, whereas one sent as an array throws.
 */
export const ProductCategorySearchSuggestionModel = mappedModel(
  {
    product_name: list(ProductCategorySearchSuggestionProductNameModel),
    product_tag: list(ProductCategorySearchSuggestionProductTagModel),
  },
  { productName: 'product_name', productTag: 'product_tag' },
);
export type ProductCategorySearchSuggestionModel = ReturnType<typeof ProductCategorySearchSuggestionModel.fromJson>;
