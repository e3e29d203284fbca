// The additional card's expiry date.
import { keep, mappedModel, text } from '../decode';

export const MemberDetailsTavExpiryModel = mappedModel(
  { PrincipalCardNo: text(), tavcardno: text(), expirydate: text() },
  keep('expirydate'),
);
export type MemberDetailsTavExpiryModel = ReturnType<typeof MemberDetailsTavExpiryModel.fromJson>;
