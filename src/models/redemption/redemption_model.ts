// Reply of "redemption": the member's redemptions of one month.
import { list, mappedModel, text } from '../decode';
import { RedemptionResultModel } from './redemption_result_model';

export const RedemptionModel = mappedModel(
  { result: list(RedemptionResultModel), message: text() },
  { redemptionModelList: 'result', message: 'message' },
);
export type RedemptionModel = ReturnType<typeof RedemptionModel.fromJson>;
