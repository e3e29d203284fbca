// Reply of a keyword search: the link of the matching products and suggestions.
import { mappedModel, nested, text } from '../decode';
import { ApiConnectionModel, apiConnection } from '../api_connection/api_connection_model';
import { ProductCategorySearchSuggestionModel } from './product_category_search_suggestion_model';

const reply = mappedModel(
  {
    keyword: text(),
    suggestion: nested(ProductCategorySearchSuggestionModel),
    product_list: text(),
    'api-connection': apiConnection(),
  },
  { keyword: 'keyword', suggestion: 'suggestion', productList: 'product_list', apiConnection: 'api-connection' },
);
export type ProductCategorySearchModel = ReturnType<typeof reply.fromJson>;

export const ProductCategorySearchModel = Object.assign(reply, {
  /** The search page's state before any reply: the keyword is the text "null". */
  empty: (): ProductCategorySearchModel => ({
    keyword: 'null',
    suggestion: ProductCategorySearchSuggestionModel.empty(),
    productList: '',
    apiConnection: ApiConnectionModel.defaultBlock(),
  }),
});
