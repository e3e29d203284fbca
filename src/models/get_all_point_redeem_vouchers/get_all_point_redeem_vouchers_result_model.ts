// The member's points balance, sent as the first row of "result".
import { keep, mappedModel, text } from '../decode';

export const GetAllPointRedeemVouchersResultModel = mappedModel(
  {
    /** A decimal number as text. */
    Pointsbalance: text(),
    expirydate: text(),
    cardtype: text(),
  },
  keep('Pointsbalance'),
);
export type GetAllPointRedeemVouchersResultModel = ReturnType<typeof GetAllPointRedeemVouchersResultModel.fromJson>;
