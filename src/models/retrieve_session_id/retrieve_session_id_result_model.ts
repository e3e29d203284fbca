// The session id the member service holds for the member; the other keys are checked, not kept.
import { keep, mappedModel, text } from '../decode';

export const RetrieveSessionIdResultModel = mappedModel(
  { session_id: text(), accountno: text(), CardNo: text(), mobileno: text(), pwd: text() },
  keep('session_id'),
);
export type RetrieveSessionIdResultModel = ReturnType<typeof RetrieveSessionIdResultModel.fromJson>;
