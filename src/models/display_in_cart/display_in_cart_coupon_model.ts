// The coupon entry of the cart reply.
import { keep, mappedModel, text } from '../decode';

export const DisplayInCartCouponModel = mappedModel(
  { status: text(), title: text(), placeholder: text(), button: text(), coupon_code: text() },
  keep('status', 'title', 'placeholder', 'button', 'coupon_code'),
);
export type DisplayInCartCouponModel = ReturnType<typeof DisplayInCartCouponModel.fromJson>;
