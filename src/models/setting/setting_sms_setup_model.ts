// The SMS set-up row: "active" "1" lets the member choose e-mail or mobile for the verification code.
import { keep, mappedModel, text, texts } from '../decode';

export const SettingSmsSetupModel = mappedModel(
  {
    message: text(),
    active: text(),
    ...texts(
      'guid',
      'url',
      'provider',
      'api_username',
      'api_password',
      'sender_id',
      'languagetype',
      'mobile_no',
      'amount_limit',
      'updated_by',
      'updated_at',
      'set',
    ),
  },
  keep('message', 'active'),
);
export type SettingSmsSetupModel = ReturnType<typeof SettingSmsSetupModel.fromJson>;
