// Reply of "getstamp": the member's stamp cards and the kind of the member's card.
import { list, mappedModel, text } from '../decode';
import { StampMemberModel } from './stamp_member_model';
import { StampResultModel } from './stamp_result_model';

export const StampModel = mappedModel(
  { result: list(StampResultModel), member: list(StampMemberModel), message: text() },
  { resultModelList: 'result', memberModelList: 'member', message: 'message' },
);
export type StampModel = ReturnType<typeof StampModel.fromJson>;
