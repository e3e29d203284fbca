// Reply of "getallvouchers": the member's rebate vouchers.
import { list, mappedModel, text } from '../decode';
import { GetAllVouchersResultModel } from './get_all_vouchers_result_model';
import { GetAllVouchersTemplateModel } from './get_all_vouchers_template_model';

/**
 * Template rows are declared so that a malformed one fails the reply, but the second argument has
 * no entry for them, so they never reach the decoded model.
 */
export const GetAllVouchersModel = mappedModel(
  {
    result: list(GetAllVouchersResultModel),
    template: list(GetAllVouchersTemplateModel),
    message: text(),
  },
  { result: 'result', message: 'message' },
);
export type GetAllVouchersModel = ReturnType<typeof GetAllVouchersModel.fromJson>;
