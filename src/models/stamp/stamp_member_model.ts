// The kind of the member's card (such as "APPMAIN"), sent as a row of "member".
import { keep, mappedModel, text } from '../decode';

export const StampMemberModel = mappedModel(
  { accountno: text(), tavcardno: text(), PrincipalCardNo: text() },
  keep('PrincipalCardNo'),
);
export type StampMemberModel = ReturnType<typeof StampMemberModel.fromJson>;
