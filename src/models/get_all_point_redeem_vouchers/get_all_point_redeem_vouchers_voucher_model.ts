// One reward that the member's points can buy.
import { keep, mappedModel, text } from '../decode';

export const GetAllPointRedeemVouchersVoucherModel = mappedModel(
  {
    /** Sent back as "voucher_guid" when the reward is redeemed. */
    Guid: text(),
    Name: text(),
    /** Points one unit costs, a decimal number as text. */
    Total_point: text(),
    CardType: text(),
    Promo_date_from: text(),
    Promo_date_to: text(),
    Term_and_condition: text(),
    voucher_type: text(),
    Price_type: text(),
    point_redeemable: text(),
    Post_status: text(),
    active: text(),
    Image_apps: text(),
  },
  keep('Guid', 'Name', 'Total_point', 'CardType', 'Promo_date_from', 'Promo_date_to', 'Term_and_condition', 'Image_apps'),
);
export type GetAllPointRedeemVouchersVoucherModel = ReturnType<typeof GetAllPointRedeemVouchersVoucherModel.fromJson>;
