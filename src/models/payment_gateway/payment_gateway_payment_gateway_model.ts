// One payment gateway offered for a paid membership.
import { keep, mappedModel, text } from '../decode';

export const PaymentGatewayPaymentGatewayModel = mappedModel(
  {
    guid: text(),
    /** Sent back as the transaction type. */
    type: text(),
    merchant_id: text(),
    merchant_key: text(),
    currency: text(),
    /** The gateway's payment address, opened in the payment web view. */
    quill_url: text(),
    detail_url: text(),
    entry_url: text(),
    enquiry_url: text(),
    remark: text(),
    image: text(),
    enable: text(),
    image_apps: text(),
    /** The registration amount, as text. */
    ecard_register_amount: text(),
  },
  keep(
    'type',
    'merchant_id',
    'merchant_key',
    'currency',
    'quill_url',
    'detail_url',
    'entry_url',
    'image_apps',
    'ecard_register_amount',
  ),
);
export type PaymentGatewayPaymentGatewayModel = ReturnType<typeof PaymentGatewayPaymentGatewayModel.fromJson>;
