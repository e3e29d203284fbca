// One marital status of the settings reply.
import { keep, mappedModel, text } from '../decode';

export const SettingSetStatusModel = mappedModel({ Status: text(), Preset: text() }, keep('Status'));
export type SettingSetStatusModel = ReturnType<typeof SettingSetStatusModel.fromJson>;
