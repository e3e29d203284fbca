// The point redemption entry of the cart reply.
import { keep, mappedModel, text } from '../decode';

export const DisplayInCartPointRedeemModel = mappedModel(
  {
    status: text(),
    title: text(),
    applied_points: text(),
    redeem_button: text(),
    remove_link: text(),
    remove_button: text(),
  },
  keep('status', 'remove_link', 'remove_button'),
);
export type DisplayInCartPointRedeemModel = ReturnType<typeof DisplayInCartPointRedeemModel.fromJson>;
