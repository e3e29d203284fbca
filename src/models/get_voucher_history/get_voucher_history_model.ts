// Reply of "getVouchersHistory": the vouchers the member used in one month.
import { list, mappedModel, text } from '../decode';
import { GetVoucherHistoryResultModel } from './get_voucher_history_result_model';

export const GetVoucherHistoryModel = mappedModel(
  { result: list(GetVoucherHistoryResultModel), message: text() },
  { voucherHistoryModelList: 'result', message: 'message' },
);
export type GetVoucherHistoryModel = ReturnType<typeof GetVoucherHistoryModel.fromJson>;
