// Where an opened push message leads: a page pushed above the main page, or a tab.
import type { CustomPushModel } from '../../models/custom_push_model/custom_push_model';
import type { TabKind } from './main_tabs';

export type PushTarget = 'transactionHistory' | 'vouchers' | 'coupon' | 'redemptionHistory' | 'location';

export type PushRoute = { page: PushTarget } | { tab: TabKind };

const PAGES: ReadonlyMap<string, PushTarget> = new Map([
  ['transaction', 'transactionHistory'],
  ['voucher', 'vouchers'],
  ['coupon', 'coupon'],
  ['redemption', 'redemptionHistory'],
  ['Promotion', 'location'],
  ['couponexp', 'coupon'],
]);

const TABS: ReadonlyMap<string, TabKind> = new Map([
  ['Point Expiry', 'account'],
  ['Card Expiry', 'account'],
  ['Promo Catalog', 'promotion'],
]);

/**
 * Only a message that opened the app (action "openPage") leads anywhere; one that
 * arrived while the app was open leads nowhere (null). Its "type" picks the page or
 * tab, compared exactly; any other type, or none, leads to the first tab.
 */
export function pushRouteOf(model: CustomPushModel): PushRoute | null {
  if (model.action !== 'openPage') return null;
  const type = model.data.type;
  const key = typeof type === 'string' ? type : '';
  const page = PAGES.get(key);
  if (page) return { page };
  return { tab: TABS.get(key) ?? 'home' };
}
