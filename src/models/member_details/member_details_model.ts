// Reply of "memberdetails": the member record many pages hold as state
// (`MemberDetailsModel.empty()` until the first load). Each sub-object is the
// first row of its list, or its empty row.
import { firstRow, firstRowOr, list, mappedModel, text } from '../decode';
import { emptyMemberDetailsMemberModel, MemberDetailsMemberModel } from './member_details_member_model';
import { MemberDetailsPointExpiryModel } from './member_details_point_expiry_model';
import { MemberDetailsTavExpiryModel } from './member_details_tav_expiry_model';
import { MemberDetailsVoucherModel } from './member_details_voucher_model';

export const MemberDetailsModel = mappedModel(
  {
    tavexpiry: firstRow(MemberDetailsTavExpiryModel),
    member: firstRowOr(MemberDetailsMemberModel, emptyMemberDetailsMemberModel),
    voucher: list(MemberDetailsVoucherModel),
    point_expiry: firstRow(MemberDetailsPointExpiryModel),
    message: text(),
  },
  {
    message: 'message',
    tavExpiryModel: 'tavexpiry',
    memberDetailModel: 'member',
    pointExpiryModel: 'point_expiry',
  },
);
export type MemberDetailsModel = ReturnType<typeof MemberDetailsModel.fromJson>;
