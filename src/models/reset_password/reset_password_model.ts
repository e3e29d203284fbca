// Reply of "verify_resetpassword_token": the member logins that match the code.
import { keep, list, mappedModel, text } from '../decode';

export const UserLoginDetailModel = mappedModel(
  { accountno: text(), cardno: text(), email: text() },
  keep('accountno', 'cardno', 'email'),
);
export type UserLoginDetailModel = ReturnType<typeof UserLoginDetailModel.fromJson>;

export const ResetPasswordModel = mappedModel(
  { user_login: list(UserLoginDetailModel), message: text() },
  { message: 'message', userDetails: 'user_login' },
);
export type ResetPasswordModel = ReturnType<typeof ResetPasswordModel.fromJson>;
