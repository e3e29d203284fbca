// Reply of "getVoucherByAccNo": the vouchers the member owns.
import { list, mappedModel, text } from '../decode';
import { GetVoucherByAccNoResultModel } from './get_voucher_by_acc_no_result_model';

/**
 * The owned vouchers are read as `voucherByAccModelList`; the used ones of the history reply have
 * a different list name, `voucherHistoryModelList`.
 */
export const GetVoucherByAccNoModel = mappedModel(
  { result: list(GetVoucherByAccNoResultModel), message: text() },
  { voucherByAccModelList: 'result', message: 'message' },
);
export type GetVoucherByAccNoModel = ReturnType<typeof GetVoucherByAccNoModel.fromJson>;
