// One nationality of the settings reply.
import { keep, mappedModel, text, texts } from '../decode';

export const SettingSetNationalityModel = mappedModel(
  { Nationality: text(), ...texts('Code', 'Name', 'CodeISO3', 'NumCode', 'Preset') },
  keep('Nationality'),
);
export type SettingSetNationalityModel = ReturnType<typeof SettingSetNationalityModel.fromJson>;
