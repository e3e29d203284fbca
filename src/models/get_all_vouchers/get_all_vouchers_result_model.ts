// One rebate voucher the member may use.
import { keep, mappedModel, text } from '../decode';

/**
 * The layout of a usable voucher row; rebate vouchers and coupons share it
 * (each reply has its own model built from it). "amount" is checked, not kept.
 */
export const usableVoucherRow = () =>
  mappedModel(
    {
      /** Reference number, shown as a Code 128 barcode. */
      REFNO: text(),
      voucher_type: text(),
      amount: text(),
      valid_from: text(),
      valid_to: text(),
      /** The voucher's title. */
      Name: text(),
      term_and_condition: text(),
      /** Address of the voucher's picture. */
      Image_apps: text(),
    },
    keep('REFNO', 'voucher_type', 'valid_from', 'valid_to', 'Name', 'term_and_condition', 'Image_apps'),
  );

export const GetAllVouchersResultModel = usableVoucherRow();
export type GetAllVouchersResultModel = ReturnType<typeof GetAllVouchersResultModel.fromJson>;
