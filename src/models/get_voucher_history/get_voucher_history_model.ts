// Reply of "getVouchersHistory": the vouchers the member used in one month.
import { list, mappedModel, text } from '../decode';
import { withNoImage } from '../no_image';
import { GetVoucherHistoryResultModel } from './get_voucher_history_result_model';

export const GetVoucherHistoryModel = mappedModel(
  { result: list(GetVoucherHistoryResultModel), message: text() },
  { voucherHistoryModelList: 'result', message: 'message' },
);
export type GetVoucherHistoryModel = ReturnType<typeof GetVoucherHistoryModel.fromJson>;

/** The month's vouchers with the placeholder under `imagePath` for each voucher without a picture. */
export function withVoucherHistoryPlaceholders(model: GetVoucherHistoryModel, imagePath: string): GetVoucherHistoryModel {
  return { ...model, voucherHistoryModelList: withNoImage(model.voucherHistoryModelList, 'Image_apps', imagePath) };
}
