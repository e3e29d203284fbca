// The member's recent searches. "search_record" has no value (not 0) when absent.
import { list, mappedModel, optionalInteger } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';
import { ProductCategorySearchHistorySearchDataModel } from './product_category_search_history_search_data_model';

/**
 * searchRecord keeps 0 apart from no value: 0 stays 0, while absent or null gives undefined, so
 * compare with undefined instead of testing for a falsy value. A fraction such as 2.5 throws.
 */
export const ProductCategorySearchHistoryModel = mappedModel(
  {
    search_data: list(ProductCategorySearchHistorySearchDataModel),
    search_record: optionalInteger(),
    'api-connection': apiConnection(),
  },
  { searchData: 'search_data', searchRecord: 'search_record', apiConnection: 'api-connection' },
);
export type ProductCategorySearchHistoryModel = ReturnType<typeof ProductCategorySearchHistoryModel.fromJson>;
