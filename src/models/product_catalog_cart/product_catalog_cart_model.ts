// The number of items in the cart, for the cart badges ("0" when absent).
import { apiConnection } from '../api_connection/api_connection_model';
import { mappedModel, text } from '../decode';

export const ProductCatalogCartModel = mappedModel(
  { item_in_cart: text('0'), 'api-connection': apiConnection() },
  { itemInCart: 'item_in_cart', apiConnection: 'api-connection' },
);
export type ProductCatalogCartModel = ReturnType<typeof ProductCatalogCartModel.fromJson>;
