/*
 * Renders the voucher details with fixed props and checks the choice between barcode and start
 * notice on either side of local midnight of the first day. The choice is made from the clock when
 * the component first renders, so the clock is set before each render that depends on it. The
 * title key is checked separately as a plain function.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { VoucherDescription, voucherDescriptionTitleKey } from './voucher_description';

const item = { type: 'coupon', imageUrl: 'https://cdn.test/c.jpg', name: 'RM3 off Milk', refNo: 'CP26041101', validFrom: '2026-04-11', validTo: '2026-05-11', termAndCondition: 'One per receipt.' };

// The cases compare finished wording, such as the start notice, so the texts must be registered
// before the first render.
beforeAll(() => registerTranslations(new LocalizationService().keys));
// Puts the real clock back so that a faked date does not carry over into the next case.
afterEach(() => vi.useRealTimers());

describe('VoucherDescription', () => {
  it.each([
    ['coupon', 'voucher_description_coupon_app_bar_label'],
    ['coupon_perks', 'voucher_description_coupon_app_bar_label'],
    ['rebate', 'voucher_description_rebate_app_bar_label'],
    ['rebate_perks', 'voucher_description_rebate_app_bar_label'],
    ['rewards', 'voucher_description_rewards_app_bar_label'],
    ['perks', 'voucher_description_perks_app_bar_label'],
    ['vouchers', 'voucher_description_perks_app_bar_label'],
    ['Coupon', 'voucher_description_perks_app_bar_label'],
  ])('type "%s" is titled by %s', (type, key) => {
    // The match is exact and case-sensitive: "Coupon" with a capital falls through to the perks
    // title, as "vouchers" does.
    expect(voucherDescriptionTitleKey(type)).toBe(key);
  });

  it('shows the barcode of the reference number once the first day has come, and the texts as sent', () => {
    // Only `Date` is faked; timeouts and other timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 3 is April: one second after local midnight on the 11th, so the start already lies
    // behind.
    vi.setSystemTime(new Date(2026, 3, 11, 0, 0, 1));
    render(<VoucherDescription {...item} />);
    expect(screen.getByRole('img', { name: 'barcode CP26041101' })).toBeInTheDocument();
    expect(screen.queryByTestId('voucher-start-notice')).toBeNull();
    expect(screen.getByTestId('voucher-validity').textContent).toBe('2026-04-11 - 2026-05-11');
    expect(screen.getByTestId('voucher-terms').textContent).toBe('One per receipt.');
    expect(document.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe('coupon');
  });

  it('before its first day shows when it can be used, and no barcode', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second before local midnight on the 11th, so the start is still ahead.
    vi.setSystemTime(new Date(2026, 3, 10, 23, 59, 59));
    render(<VoucherDescription {...item} />);
    expect(screen.getByTestId('voucher-start-notice').textContent).toBe('Only can use start on 2026-04-11');
    expect(screen.queryByTestId('custom-barcode')).toBeNull();
  });

  it('an unreadable first day shows the barcode; the validity line keeps its dash', () => {
    // An empty first day counts as the opening moment, which is not later than itself, so this
    // case needs no fixed clock.
    render(<VoucherDescription {...item} validFrom="" />);
    expect(screen.getByTestId('voucher-barcode')).toBeInTheDocument();
    expect(screen.getByTestId('voucher-validity').textContent).toBe(' - 2026-05-11');
  });
});
