// The signed-in member of a login reply. The mobile number, session id and
// password the service echoes are checked for their type and never kept.
import { keep, mappedModel, text } from '../decode';

export const MemberLoginResultModel = mappedModel(
  {
    AccountNo: text(),
    CardNo: text(),
    email: text(),
    mobileno: text(),
    session_id: text(),
    name: text(),
    pwd: text(),
  },
  keep('AccountNo', 'CardNo', 'email', 'name'),
);
export type MemberLoginResultModel = ReturnType<typeof MemberLoginResultModel.fromJson>;
