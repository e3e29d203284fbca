// One voucher the member used; a voucher without a picture is read with "" (see withVoucherHistoryPlaceholders).
import { keep, mappedModel, text } from '../decode';

export const GetVoucherHistoryResultModel = mappedModel(
  {
    /** Address of the voucher's picture; "", null or absent read "" (no picture). */
    Image_apps: text(),
    AccountNo: text(),
    cardno: text(),
    Name: text(),
    /** Point-of-sale reference of the sale in which the voucher was used. */
    Closed_POSRef: text(),
    /** When it was used. */
    CLOSED_DATE: text(),
  },
  keep('Image_apps', 'Name', 'Closed_POSRef', 'CLOSED_DATE'),
);
export type GetVoucherHistoryResultModel = ReturnType<typeof GetVoucherHistoryResultModel.fromJson>;
