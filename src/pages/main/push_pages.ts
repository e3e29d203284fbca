// The pages an opened push message leads to. Loaded with the first such message (not part
// of the first screen): the page's own code follows.
import type { PageType } from '../../services/navigation_service';
import { couponPage, vouchersPage } from '../../perks_pages/open_perks_pages';
import { redemptionHistoryPage, transactionHistoryPage } from '../../profile_pages/open_history_pages';
import type { PushTarget } from './push_routing';

export const PUSH_PAGES: Record<PushTarget, () => Promise<PageType>> = {
  transactionHistory: transactionHistoryPage,
  vouchers: vouchersPage,
  coupon: couponPage,
  redemptionHistory: redemptionHistoryPage,
  location: () => import('../outlets/location').then((m) => m.Location),
};
