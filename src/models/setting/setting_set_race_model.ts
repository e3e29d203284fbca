// One race of the settings reply.
import { keep, mappedModel, text } from '../decode';

export const SettingSetRaceModel = mappedModel({ Race: text(), Preset: text() }, keep('Race'));
export type SettingSetRaceModel = ReturnType<typeof SettingSetRaceModel.fromJson>;
