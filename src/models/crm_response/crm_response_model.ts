// The member service's action reply: "message" ("success" when the action was
// done) and "successMsg", the text shown to the member on success.
import { model, text } from '../decode';

export const CrmResponseModel = model({
  message: text(),
  successMsg: text(),
});
export type CrmResponseModel = ReturnType<typeof CrmResponseModel.fromJson>;
