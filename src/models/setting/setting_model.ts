// Reply of "setting": the choice lists of the forms, the registration and
// recovery switches and the SMS set-up; every list keeps all rows in order.
import { list, mappedModel, text } from '../decode';
import { SettingCountryCodeModel } from './setting_country_code_model';
import { SettingFeedbackSetupModel } from './setting_feedback_setup_model';
import { SettingSetLanguageModel } from './setting_set_language_model';
import { SettingSetNationalityModel } from './setting_set_nationality_model';
import { SettingSetParameterModel } from './setting_set_parameter_model';
import { SettingSetRaceModel } from './setting_set_race_model';
import { SettingSetStatusModel } from './setting_set_status_model';
import { SettingSetTitleModel } from './setting_set_title_model';
import { SettingSmsSetupModel } from './setting_sms_setup_model';

export const SettingModel = mappedModel(
  {
    set_title: list(SettingSetTitleModel),
    set_status: list(SettingSetStatusModel),
    set_race: list(SettingSetRaceModel),
    set_nationality: list(SettingSetNationalityModel),
    country_code: list(SettingCountryCodeModel),
    set_parameter: list(SettingSetParameterModel),
    sms_setup: list(SettingSmsSetupModel),
    feedback_setup: list(SettingFeedbackSetupModel),
    set_language: list(SettingSetLanguageModel),
    message: text(),
  },
  {
    message: 'message',
    setTitleModelList: 'set_title',
    setStatusModelList: 'set_status',
    setRaceModelList: 'set_race',
    setNationalityModelList: 'set_nationality',
    countryCodeModelList: 'country_code',
    setParameterModelList: 'set_parameter',
    smsSetupModelList: 'sms_setup',
    feedbackSetupModelList: 'feedback_setup',
    setLanguageModelList: 'set_language',
  },
);
export type SettingModel = ReturnType<typeof SettingModel.fromJson>;
