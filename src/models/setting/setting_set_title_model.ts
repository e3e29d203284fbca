// One salutation of the settings reply.
import { keep, mappedModel, text } from '../decode';

export const SettingSetTitleModel = mappedModel({ Title: text(), Preset: text() }, keep('Title'));
export type SettingSetTitleModel = ReturnType<typeof SettingSetTitleModel.fromJson>;
