// One inbox message: subject, text and date; its ids and markers are checked, not kept.
import { keep, mappedModel, text } from '../decode';

export const InboxInboxModel = mappedModel(
  {
    guid: text(),
    accountno: text(),
    cardno: text(),
    subject: text(),
    message: text(),
    checked: text(),
    created_at: text(),
    color: text(),
  },
  keep('subject', 'message', 'created_at'),
);
export type InboxInboxModel = ReturnType<typeof InboxInboxModel.fromJson>;
