// What the suggestions area shows for a search reply. The e-store writes "null"
// for no result: as the keyword (nothing found at all) and as an entry's name.
import type { ProductCategorySearchModel } from '../../models/product_category_search/product_category_search_model';

export interface SuggestionEntry {
  name: string;
  product: string;
}

export function suggestionRows(search: ProductCategorySearchModel): { noResult: boolean; entries: SuggestionEntry[] } {
  if (search.keyword === 'null') return { noResult: true, entries: [] };
  const names = search.suggestion.productName;
  const tags = search.suggestion.productTag;
  const firstIsNull = (list: readonly SuggestionEntry[]) => (list[0]?.name ?? 'null') === 'null';
  const noResult = firstIsNull(names) && firstIsNull(tags);
  const entries = [...names, ...tags].filter((entry) => entry.name !== 'null');
  return { noResult, entries };
}
