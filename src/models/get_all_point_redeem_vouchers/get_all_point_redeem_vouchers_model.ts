// Reply of "getallpointredeemvouchers": the rewards points can buy and the member's balance.
import { list, model, text } from '../decode';
import { GetAllPointRedeemVouchersResultModel } from './get_all_point_redeem_vouchers_result_model';
import { GetAllPointRedeemVouchersVoucherModel } from './get_all_point_redeem_vouchers_voucher_model';

export const GetAllPointRedeemVouchersModel = model({
  voucher: list(GetAllPointRedeemVouchersVoucherModel),
  result: list(GetAllPointRedeemVouchersResultModel),
  message: text(),
});
export type GetAllPointRedeemVouchersModel = ReturnType<typeof GetAllPointRedeemVouchersModel.fromJson>;
