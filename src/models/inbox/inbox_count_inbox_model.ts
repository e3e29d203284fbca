// A count row of the inbox: the number of unread notifications, as text.
import { model, text } from '../decode';

export const InboxCountInboxModel = model({ PN: text() });
export type InboxCountInboxModel = ReturnType<typeof InboxCountInboxModel.fromJson>;
