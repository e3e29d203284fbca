// The pages the member tab's menu opens, each loaded when first opened. Pages that
// other parts of the app have not built yet open a titled placeholder.
import type { ComponentType } from 'react';
import { StandInPushedPage } from '../../pages/stand_in_page';

function placeholder(titleKey: string, testId: string): ComponentType {
  return function Placeholder() {
    return <StandInPushedPage titleKey={titleKey} testId={testId} />;
  };
}

// Still to come from the order and wallet pages.
const Order = placeholder('profile_order_card_label', 'order-page');
const WishListPage = placeholder('profile_wishlist_card_label', 'wishlist-page');
const MyFavourites = placeholder('profile_my_favourites_card_label', 'my-favourites-page');

export const menuPages = {
  order: async () => Order,
  wishlist: async () => WishListPage,
  myWallet: () => import('../my_wallet/my_wallet').then((m) => m.MyWallet),
  myFavourites: async () => MyFavourites,
  myRewards: () => import('../myRewards/my_rewards').then((m) => m.MyRewards),
  rewards: () => import('../../perks_pages/rewards/rewards').then((m) => m.Rewards),
  transactionHistory: () => import('../transaction_history/transaction_history').then((m) => m.TransactionHistory),
  redemptionHistory: () => import('../redemptionHistory/redemption_history').then((m) => m.RedemptionHistory),
  renewCard: () => import('../renew_card').then((m) => m.RenewCard),
  updateProfile: () => import('../update_profile/update_profile').then((m) => m.UpdateProfile),
  feedback: () => import('../user_feedback').then((m) => m.UserFeedback),
  faq: () => import('../faq').then((m) => m.FAQ),
  terms: () => import('../policies/terms_condition').then((m) => m.TermsCondition),
  webDisplay: () => import('../web_display').then((m) => m.WebDisplay),
  help: () => import('../help').then((m) => m.Help),
  inbox: () => import('../inbox_page').then((m) => m.InboxPage),
};
