// Whether the order can be submitted now.
import { apiConnection } from '../api_connection/api_connection_model';
import { mappedModel, nested, text } from '../decode';
import { CheckoutCartErrorModel } from './checkout_cart_error_model';

export const CheckoutCartModel = mappedModel(
  {
    submit_order: text(),
    p_method: text(),
    error: nested(CheckoutCartErrorModel),
    'api-connection': apiConnection(),
  },
  { submitOrder: 'submit_order', pMethod: 'p_method', error: 'error', apiConnection: 'api-connection' },
);
export type CheckoutCartModel = ReturnType<typeof CheckoutCartModel.fromJson>;
