// Reply of "renew_details": what a renewal of the card costs and the member's e-wallet rows.
import { list, mappedModel, text } from '../decode';
import { RenewDetailsMemberWalletModel } from './renew_details_member_wallet_model';
import { RenewDetailsResultModel } from './renew_details_result_model';
import { RenewDetailsSetParameterModel } from './renew_details_set_parameter_model';

export const RenewDetailsModel = mappedModel(
  {
    result: list(RenewDetailsResultModel),
    set_parameter: list(RenewDetailsSetParameterModel),
    member_wallet: list(RenewDetailsMemberWalletModel),
    message: text(),
  },
  { message: 'message', renewDetailResultModelList: 'result', memberWalletModelList: 'member_wallet' },
);
export type RenewDetailsModel = ReturnType<typeof RenewDetailsModel.fromJson>;
