// Reply of "inbox": every count row and every message, in order.
import { list, mappedModel, text } from '../decode';
import { InboxCountInboxModel } from './inbox_count_inbox_model';
import { InboxInboxModel } from './inbox_inbox_model';

export const InboxModel = mappedModel(
  { count_inbox: list(InboxCountInboxModel), inbox: list(InboxInboxModel), message: text() },
  { countInboxModelList: 'count_inbox', inbox: 'inbox', message: 'message' },
);
export type InboxModel = ReturnType<typeof InboxModel.fromJson>;
