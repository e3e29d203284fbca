/*
 * Checks where an opened push message leads: to a page of its own, to a tab, or nowhere. The
 * message's action decides first whether there is a route at all, and its type then picks the
 * target.
 */
import { describe, expect, it } from 'vitest';
import { CustomPushModel } from '../../models/custom_push_model/custom_push_model';
import { pushRouteOf } from './push_routing';

/**
 * `type` is unknown so that the table can also pass null and a number, as message data may hold
 * any value.
 */
const opened = (type: unknown) => new CustomPushModel({ data: { type }, action: 'openPage' });

describe('pushRouteOf', () => {
  it.each([
    ['transaction', { page: 'transactionHistory' }],
    ['voucher', { page: 'vouchers' }],
    ['coupon', { page: 'coupon' }],
    ['couponexp', { page: 'coupon' }],
    ['redemption', { page: 'redemptionHistory' }],
    ['Promotion', { page: 'location' }],
    ['Point Expiry', { tab: 'account' }],
    ['Card Expiry', { tab: 'account' }],
    ['Promo Catalog', { tab: 'promotion' }],
    // Types are compared exactly; anything else opens the first tab.
    ['promotion', { tab: 'home' }],
    ['Voucher', { tab: 'home' }],
    ['', { tab: 'home' }],
    [null, { tab: 'home' }],
    [42, { tab: 'home' }],
  ])('type %j leads to %j', (type, route) => {
    expect(pushRouteOf(opened(type))).toEqual(route);
  });

  it('leads to the first tab when the message has no type', () => {
    expect(pushRouteOf(new CustomPushModel({ data: {}, action: 'openPage' }))).toEqual({ tab: 'home' });
  });

  // The type is one that opens the vouchers page under `openPage`, so the null answer here comes
  // from the action alone.
  it.each(['', null, 'open'])('leads nowhere for a message received while the app is open (action %j)', (action) => {
    expect(pushRouteOf(new CustomPushModel({ data: { type: 'voucher' }, action }))).toBeNull();
  });
});
