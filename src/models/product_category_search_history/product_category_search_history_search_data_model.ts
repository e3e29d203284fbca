// One recent search: the keyword, the link that deletes it and the link of its products.
import { mappedModel, text } from '../decode';

export const ProductCategorySearchHistorySearchDataModel = mappedModel(
  { keyword: text(), remove_history: text(), product_list: text(), customer_search_id: text(), customer_id: text() },
  { keyword: 'keyword', removeHistory: 'remove_history', productList: 'product_list' },
);
export type ProductCategorySearchHistorySearchDataModel = ReturnType<typeof ProductCategorySearchHistorySearchDataModel.fromJson>;
