// Reply of "update_inbox": the message only.
import { model, text } from '../../decode';

export const UpdateInboxModel = model({ message: text() });
export type UpdateInboxModel = ReturnType<typeof UpdateInboxModel.fromJson>;
