// The account status of the member's card ("TERMINATE" and "SUSPEND" end the session).
import { keep, mappedModel, text } from '../decode';

export const RetrieveSessionIdCardStatusModel = mappedModel(
  { accountno: text(), tavcardno: text(), acc_status: text() },
  keep('acc_status'),
);
export type RetrieveSessionIdCardStatusModel = ReturnType<typeof RetrieveSessionIdCardStatusModel.fromJson>;
