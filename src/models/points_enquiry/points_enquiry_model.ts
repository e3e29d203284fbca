// How many points the member holds and may redeem against the cart.
import { apiConnection } from '../api_connection/api_connection_model';
import { mappedModel, text } from '../decode';

/**
 * Amounts and points arrive as texts and stay texts, so a caller must convert them before
 * calculating. Every key checked in the first argument is also mapped in the second, so nothing is
 * dropped. pointsbalance has no underscore to convert and keeps its spelling, while a key such as
 * rate_amount becomes rateAmount.
 */
export const PointsEnquiryModel = mappedModel(
  {
    available_amount: text(),
    pointsbalance: text(),
    rate_amount: text(),
    heading_title: text(),
    text_loading: text(),
    entry_member_points: text(),
    entry_member_points_available: text(),
    button_member_points: text(),
    entry_member_points_available_as_amt: text(),
    member_points: text(),
    status: text(),
    'api-connection': apiConnection(),
  },
  {
    availableAmount: 'available_amount',
    pointsbalance: 'pointsbalance',
    rateAmount: 'rate_amount',
    headingTitle: 'heading_title',
    textLoading: 'text_loading',
    entryMemberPoints: 'entry_member_points',
    entryMemberPointsAvailable: 'entry_member_points_available',
    buttonMemberPoints: 'button_member_points',
    entryMemberPointsAvailableAsAmt: 'entry_member_points_available_as_amt',
    memberPoints: 'member_points',
    status: 'status',
    apiConnection: 'api-connection',
  },
);
export type PointsEnquiryModel = ReturnType<typeof PointsEnquiryModel.fromJson>;
