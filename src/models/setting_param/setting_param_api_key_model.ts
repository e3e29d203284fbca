// An "apikey" row of "settingparam".
import { model, text } from '../decode';

export const SettingParamApiKeyModel = model({ key: text() });
export type SettingParamApiKeyModel = ReturnType<typeof SettingParamApiKeyModel.fromJson>;
