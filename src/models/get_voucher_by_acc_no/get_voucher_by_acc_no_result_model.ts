// One voucher the member owns.
import { keep, mappedModel, text } from '../decode';

export const GetVoucherByAccNoResultModel = mappedModel(
  {
    /** Reference number, shown as a Code 128 barcode. */
    REFNO: text(),
    Name: text(),
    AMOUNT: text(),
    ValidFrom: text(),
    ValidTo: text(),
    Image_web: text(),
    Promo_date_from: text(),
    Promo_date_to: text(),
    Image_apps: text(),
    Term_and_condition: text(),
  },
  keep('REFNO', 'Name', 'ValidFrom', 'ValidTo', 'Image_apps', 'Term_and_condition'),
);
export type GetVoucherByAccNoResultModel = ReturnType<typeof GetVoucherByAccNoResultModel.fromJson>;
