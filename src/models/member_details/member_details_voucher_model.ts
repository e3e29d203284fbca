// A voucher-total row of the member record: checked for its type, nothing is kept.
import { keep, mappedModel, text } from '../decode';

export const MemberDetailsVoucherModel = mappedModel({ totalv: text() }, keep());
export type MemberDetailsVoucherModel = ReturnType<typeof MemberDetailsVoucherModel.fromJson>;
