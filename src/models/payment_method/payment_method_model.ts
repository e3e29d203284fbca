// The payment methods the store offers for the current cart.
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel, text } from '../decode';
import { PaymentMethodPaymentMethodsModel } from './payment_method_payment_methods_model';

/**
 * The key "api-connection" cannot be used with dot access, so the second argument renames it to
 * apiConnection. Entries of paymentMethods have already lost terms and sort_order, which their own
 * model does not keep.
 */
export const PaymentMethodModel = mappedModel(
  {
    payment_methods: list(PaymentMethodPaymentMethodsModel),
    message: text(),
    status: text(),
    'api-connection': apiConnection(),
  },
  { paymentMethods: 'payment_methods', message: 'message', status: 'status', apiConnection: 'api-connection' },
);
export type PaymentMethodModel = ReturnType<typeof PaymentMethodModel.fromJson>;
