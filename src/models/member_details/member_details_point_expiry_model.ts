// The next point expiry: the line shown under the card expiry, the points expiring and the period's end.
import { model, text } from '../decode';

export const MemberDetailsPointExpiryModel = model({
  point_expiry: text(),
  p_expiry: text(),
  period_to: text(),
});
export type MemberDetailsPointExpiryModel = ReturnType<typeof MemberDetailsPointExpiryModel.fromJson>;
