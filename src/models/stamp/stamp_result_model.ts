// One stamp card of the member.
import { keep, mappedModel, text } from '../decode';

export const StampResultModel = mappedModel(
  {
    stamp_index: text(),
    /** Stamps collected, as decimal digits. */
    stamp_collected: text(),
    /** Sent back as "total_stamp" when the card is redeemed. */
    total_stamp: text(),
    collected: text(),
    issued_limit: text(),
    stamp_show: text(),
    redeemed: text(),
    /** Sent back as "main_guid" when the card is redeemed. */
    main_guid: text(),
    valid_from: text(),
    valid_to: text(),
    type: text(),
    min_required: text(),
    active: text(),
    term_and_condition: text(),
    post_status: text(),
    posted_at: text(),
    /** Sent back as "child_guid" when the card is redeemed. */
    child_guid: text(),
    name: text(),
    Image_apps: text(),
  },
  keep('stamp_collected', 'total_stamp', 'main_guid', 'valid_from', 'valid_to', 'type', 'term_and_condition', 'child_guid'),
);
export type StampResultModel = ReturnType<typeof StampResultModel.fromJson>;
