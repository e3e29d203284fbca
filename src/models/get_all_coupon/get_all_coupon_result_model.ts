// One coupon the member may use: the same layout as a rebate voucher.
import { usableVoucherRow } from '../get_all_vouchers/get_all_vouchers_result_model';

export const GetAllCouponResultModel = usableVoucherRow();
export type GetAllCouponResultModel = ReturnType<typeof GetAllCouponResultModel.fromJson>;
