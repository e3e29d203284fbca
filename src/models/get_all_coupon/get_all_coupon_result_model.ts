// One coupon the member may use.
import { keep, mappedModel, text } from '../decode';

export const GetAllCouponResultModel = mappedModel(
  {
    /** Reference number, shown as a Code 128 barcode. */
    REFNO: text(),
    voucher_type: text(),
    amount: text(),
    valid_from: text(),
    valid_to: text(),
    /** The coupon's title. */
    Name: text(),
    term_and_condition: text(),
    /** Address of the coupon's picture. */
    Image_apps: text(),
  },
  keep('REFNO', 'voucher_type', 'valid_from', 'valid_to', 'Name', 'term_and_condition', 'Image_apps'),
);
export type GetAllCouponResultModel = ReturnType<typeof GetAllCouponResultModel.fromJson>;
