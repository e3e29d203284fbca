// One payment method; "save_payment" is the link that records it.
import { keep, mappedModel, text } from '../decode';

export const PaymentMethodPaymentMethodsModel = mappedModel(
  { code: text(), title: text(), terms: text(), sort_order: text(), selected: text(), save_payment: text() },
  keep('code', 'title', 'selected', 'save_payment'),
);
export type PaymentMethodPaymentMethodsModel = ReturnType<typeof PaymentMethodPaymentMethodsModel.fromJson>;
