// One phone country code of the settings reply.
import { keep, mappedModel, text } from '../decode';

export const SettingCountryCodeModel = mappedModel({ CountryCode: text(), CountryName: text() }, keep('CountryCode'));
export type SettingCountryCodeModel = ReturnType<typeof SettingCountryCodeModel.fromJson>;
