// Reply of "getallcoupon": the coupons the member may use.
import { list, model, text } from '../decode';
import { GetAllCouponResultModel } from './get_all_coupon_result_model';

export const GetAllCouponModel = model({
  result: list(GetAllCouponResultModel),
  message: text(),
});
export type GetAllCouponModel = ReturnType<typeof GetAllCouponModel.fromJson>;
