// Reply of "settingparam". The "apikey" and "set_email" lists are decoded (a
// wrong type fails the reply) but not kept: nothing reads them.
import { firstRow, list, mappedModel, text } from '../decode';
import { SettingParamApiKeyModel } from './setting_param_api_key_model';
import { SettingParamAppTemplateImageModel } from './setting_param_app_template_image_model';
import { SettingParamResultModel } from './setting_param_result_model';
import { SettingParamSetEmailModel } from './setting_param_set_email_model';
import { SettingParamSetParamModel } from './setting_param_set_param_model';

export const SettingParamModel = mappedModel(
  {
    apikey: list(SettingParamApiKeyModel),
    set_email: list(SettingParamSetEmailModel),
    result: firstRow(SettingParamResultModel),
    app_template_image: list(SettingParamAppTemplateImageModel),
    set_param: firstRow(SettingParamSetParamModel),
    message: text(),
  },
  {
    message: 'message',
    appTemplateImageList: 'app_template_image',
    settingParamResultModel: 'result',
    setParamModel: 'set_param',
  },
);
export type SettingParamModel = ReturnType<typeof SettingParamModel.fromJson>;
