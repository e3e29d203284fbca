// One language the member can choose: its code and its display name.
import { keep, mappedModel, text } from '../decode';

export const SettingSetLanguageModel = mappedModel(
  { Prefer_Lang: text(), Description: text() },
  keep('Prefer_Lang', 'Description'),
);
export type SettingSetLanguageModel = ReturnType<typeof SettingSetLanguageModel.fromJson>;
