// The voucher entry of the cart reply.
import { keep, mappedModel, text } from '../decode';

export const DisplayInCartVoucherModel = mappedModel(
  { status: text(), title: text(), placeholder: text(), button: text(), voucher_code: text() },
  keep('status', 'title', 'placeholder', 'button', 'voucher_code'),
);
export type DisplayInCartVoucherModel = ReturnType<typeof DisplayInCartVoucherModel.fromJson>;
