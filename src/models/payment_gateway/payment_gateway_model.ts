// Reply of "payment_gateway": every gateway, in order.
import { list, mappedModel, text } from '../decode';
import { PaymentGatewayPaymentGatewayModel } from './payment_gateway_payment_gateway_model';

/**
 * Entries are decoded by PaymentGatewayPaymentGatewayModel first, so keys it does not keep, such
 * as guid and remark, are absent from paymentGateway.
 */
export const PaymentGatewayModel = mappedModel(
  { payment_gateway: list(PaymentGatewayPaymentGatewayModel), message: text() },
  { paymentGateway: 'payment_gateway', message: 'message' },
);
export type PaymentGatewayModel = ReturnType<typeof PaymentGatewayModel.fromJson>;
