// One voucher the member used; a voucher without a picture shows the placeholder.
import { z } from 'zod';
import { keep, mappedModel, text } from '../decode';
import { voucherHistoryNoImage } from './voucher_history_image_path';

export const GetVoucherHistoryResultModel = mappedModel(
  {
    /** Address of the voucher's picture; "", null or absent gives the placeholder. */
    Image_apps: z
      .string()
      .nullish()
      .transform((v) => (v ? v : voucherHistoryNoImage())),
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
