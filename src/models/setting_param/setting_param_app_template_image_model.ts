// One template image of "settingparam": the first one is the pages' background.
import { keep, mappedModel, texts } from '../decode';

export const SettingParamAppTemplateImageModel = mappedModel(
  texts('index', 'template', 'NAME', 'direction_guid', 'direction_description', 'image'),
  keep('template', 'direction_guid', 'image'),
);
export type SettingParamAppTemplateImageModel = ReturnType<typeof SettingParamAppTemplateImageModel.fromJson>;
