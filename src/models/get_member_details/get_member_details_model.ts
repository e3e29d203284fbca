// Reply of "getmemberdetails": the first "memberinfo" row (all "" when there is
// none) and the message. The empty instance a page holds before the reply has
// no message at all.
import type * as z from 'zod/mini';
import { firstRow, mappedModel, text } from '../decode';
import { GetMemberDetailsMemberInfoModel } from './get_member_details_member_info_model';

const reply = mappedModel(
  { memberinfo: firstRow(GetMemberDetailsMemberInfoModel), message: text() },
  { memberinfo: 'memberinfo', message: 'message' },
);

export type GetMemberDetailsModel = {
  memberinfo: GetMemberDetailsMemberInfoModel;
  /** Absent only in the empty instance. */
  message?: string;
};

export const GetMemberDetailsModel: z.ZodMiniType<GetMemberDetailsModel> & {
  fromJson(json: unknown): GetMemberDetailsModel;
  empty(): GetMemberDetailsModel;
} = Object.assign(reply, {
  empty: (): GetMemberDetailsModel => ({ memberinfo: GetMemberDetailsMemberInfoModel.empty() }),
});
