// Reply of "update_offline": the message only.
import { model, text } from '../decode';

export const UpdateOfflineModel = model({ message: text() });
export type UpdateOfflineModel = ReturnType<typeof UpdateOfflineModel.fromJson>;
