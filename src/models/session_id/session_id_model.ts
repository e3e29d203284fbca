// Reply of "sessionid": a new session id.
import { model, text } from '../decode';

export const SessionIdModel = model({
  session_id: text(),
  message: text(),
});
export type SessionIdModel = ReturnType<typeof SessionIdModel.fromJson>;
