// One template row of the rebate reply; checked and dropped.
import { mappedModel, text } from '../decode';

export const GetAllVouchersTemplateModel = mappedModel({ template: text() }, {});
export type GetAllVouchersTemplateModel = ReturnType<typeof GetAllVouchersTemplateModel.fromJson>;
