// One feedback subject of the settings reply.
import { keep, mappedModel, text, texts } from '../decode';

export const SettingFeedbackSetupModel = mappedModel(
  { Subject: text(), ...texts('Guid', 'created_by', 'created_at', 'updated_by', 'updated_at') },
  keep('Subject'),
);
export type SettingFeedbackSetupModel = ReturnType<typeof SettingFeedbackSetupModel.fromJson>;
