// A "set_email" row of "settingparam": read for its types only; nothing is kept.
import { mappedModel, texts } from '../decode';

export const SettingParamSetEmailModel = mappedModel(
  texts(
    'guid',
    'smtp_server',
    'smtp_port',
    'smtp_security',
    'username',
    'password',
    'sender_name',
    'sender_email',
    'recipient_name',
    'recipient_email',
    'subject',
    'active',
    'updated_by',
    'updated_at',
  ),
  {},
);
export type SettingParamSetEmailModel = ReturnType<typeof SettingParamSetEmailModel.fromJson>;
