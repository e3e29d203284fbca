// Whether the cart may go to checkout ("submit_order" "False" with the reason).
import { apiConnection } from '../api_connection/api_connection_model';
import { mappedModel, nested, text } from '../decode';
import { CheckingCheckoutCartErrorModel } from './checking_checkout_cart_error_model';

export const CheckingCheckoutCartModel = mappedModel(
  { submit_order: text(), error: nested(CheckingCheckoutCartErrorModel), 'api-connection': apiConnection() },
  { submitOrder: 'submit_order', error: 'error', apiConnection: 'api-connection' },
);
export type CheckingCheckoutCartModel = ReturnType<typeof CheckingCheckoutCartModel.fromJson>;
