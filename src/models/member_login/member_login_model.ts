// Reply of "memberlogin": the first "result" row (all "" when there is none)
// and the message; "errorMsg" is checked and dropped.
import { firstRow, mappedModel, text } from '../decode';
import { MemberLoginResultModel } from './member_login_result_model';

export const MemberLoginModel = mappedModel(
  { result: firstRow(MemberLoginResultModel), message: text(), errorMsg: text() },
  { result: 'result', message: 'message' },
);
export type MemberLoginModel = ReturnType<typeof MemberLoginModel.fromJson>;
