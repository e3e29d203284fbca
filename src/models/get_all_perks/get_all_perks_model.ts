// Reply of "getAllPerks": the member's perks.
import { list, mappedModel, text } from '../decode';
import { GetAllPerksResultModel } from './get_all_perks_result_model';

/**
 * Code reading the decoded reply finds the perks under `resultModelList`, since "result" is only
 * the key in the reply.
 */
export const GetAllPerksModel = mappedModel(
  { result: list(GetAllPerksResultModel), message: text() },
  { resultModelList: 'result', message: 'message' },
);
export type GetAllPerksModel = ReturnType<typeof GetAllPerksModel.fromJson>;
