// The list pages of the perks: coupons, vouchers and rebates, point rewards, my rewards
// and the redemption history.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomException } from '../exceptions/custom_exception';
import { colorCode1, cssColor } from '../globals';
import { LocalizationService } from '../lang/localization_service';
import { registerTranslations } from '../lang/tr';
import { CardStatusModel } from '../models/card_status/card_status_model';
import { GetAllCouponModel } from '../models/get_all_coupon/get_all_coupon_model';
import { GetAllPointRedeemVouchersModel } from '../models/get_all_point_redeem_vouchers/get_all_point_redeem_vouchers_model';
import { GetAllVouchersModel } from '../models/get_all_vouchers/get_all_vouchers_model';
import { GetVoucherByAccNoModel } from '../models/get_voucher_by_acc_no/get_voucher_by_acc_no_model';
import { GetVoucherHistoryModel } from '../models/get_voucher_history/get_voucher_history_model';
import { ModuleNameNewModel } from '../models/module_name_new/module_name_new_model';
import { RedemptionModel } from '../models/redemption/redemption_model';
import { locator } from '../services/service_locator';
import { registerPerksFakes, type PerksFakes } from '../test_support/perks_page_fakes';
import { fakeNavigation, resetFakeNavigation } from '../test_support/fake_navigation';
import { amelia } from '../test_support/fixture_members';
import { monthText } from '../widget/forms/month_picker';

vi.mock('../services/navigation_service', async (original) => (await import('../test_support/fake_navigation')).withFakeNavigation(original));
const { push, back } = fakeNavigation;
const { Coupon } = await import('./coupon/coupon');
const { Vouchers } = await import('./vouchers/vouchers');
const { Rewards } = await import('./rewards/rewards');
const { RewardsDetails, REWARD_REDEEMED } = await import('./rewards_details/rewards_details');
const { MyRewards } = await import('../profile_pages/myRewards/my_rewards');
const { RedemptionHistory } = await import('../profile_pages/redemptionHistory/redemption_history');

const row = (refNo: string, extra: Record<string, string> = {}) => ({ REFNO: refNo, Name: `Item ${refNo}`, valid_from: '2026-04-01', valid_to: '2026-05-31', term_and_condition: 'T', Image_apps: `https://cdn.test/${refNo}.jpg`, ...extra });
const owned = (refNo: string) => ({ REFNO: refNo, Name: `Owned ${refNo}`, ValidFrom: '2026-03-18', ValidTo: '2026-05-17', Term_and_condition: 'T2', Image_apps: `https://cdn.test/${refNo}.jpg` });
function modules(versions: Record<number, string>) {
  return ModuleNameNewModel.fromJson({ view_template: Array.from({ length: 30 }, (_, i) => ({ name: `T${i}`, version: versions[i] ?? '1' })), message: 'success' });
}
const suspended = () => CardStatusModel.create({ isSuspended: true, message: 'Your account has been suspended.' });

let fakes: PerksFakes;
beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  resetFakeNavigation();
  fakes = registerPerksFakes({
    getAllCoupon: vi.fn(async () => GetAllCouponModel.fromJson({ result: [row('CP1'), row('CP2', { Image_apps: '' })], message: 'success' })),
    getAllVouchers: vi.fn(async () => GetAllVouchersModel.fromJson({ result: [row('RB1')], message: 'success' })),
    getVoucherByAccNo: vi.fn(async () => GetVoucherByAccNoModel.fromJson({ result: [owned('PV1')], message: 'success' })),
    getModuleNameNew: vi.fn(async () => modules({ 9: '4', 24: '1' })),
    getAllPointRedeemVouchers: vi.fn(async () =>
      GetAllPointRedeemVouchersModel.fromJson({
        voucher: [{ Guid: 'G1', Name: 'RM5', Total_point: '2500', CardType: 'ALL', Promo_date_from: 'a', Promo_date_to: 'b', Term_and_condition: 'T', Image_apps: 'https://cdn.test/g1.jpg' }, { Guid: 'G2', Total_point: '' }],
        result: [{ Pointsbalance: '1,284' }],
        message: 'failed',
      }),
    ),
    getVoucherHistory: vi.fn(async ({ month }: { month: string }) => GetVoucherHistoryModel.fromJson({ result: [{ Name: `Used in ${month}`, Closed_POSRef: 'POS1', CLOSED_DATE: `${month}-02` }], message: 'success' })),
    getRedemption: vi.fn(async ({ optionMonth }: { optionMonth: string }) => RedemptionModel.fromJson({ result: [{ CREATED_AT: `${optionMonth}-01 12:30:08`, DESCRIPTION: 'RM5 Voucher', VALUE_TOTAL: '500', refno: '', branch: 'SS2' }], message: 'success' })),
  });
});
afterEach(() => locator.reset());

describe('Coupon', () => {
  it('one card per coupon with the opening time as cache-breaker; a tap opens its details and the list loads again', async () => {
    render(<Coupon />);
    const items = await screen.findAllByTestId('coupon-item');
    expect(items).toHaveLength(2);
    const src = items[0].querySelector('img')?.getAttribute('src') ?? '';
    expect(src).toMatch(/^https:\/\/cdn\.test\/CP1\.jpg\?v=\d{4}-\d{2}-\d{2}T/);
    expect(items[1].querySelector('img')).toBeNull();
    fireEvent.click(items[1]);
    expect(push.mock.calls[0][1]).toMatchObject({ type: 'coupon', imageUrl: '', refNo: 'CP2', validFrom: '2026-04-01' });
    await waitFor(() => expect(fakes.crm.getAllCoupon).toHaveBeenCalledTimes(2));
    expect((await screen.findAllByTestId('coupon-item'))[0].querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it.each([
    ['a refused reply with rows shows the line and the rows', { result: [row('CP1')], message: 'failed' }, true, 1],
    ['a successful empty reply shows nothing', { result: [], message: 'success' }, false, 0],
  ])('%s', async (_name, json, line, rows) => {
    fakes.crm.getAllCoupon.mockResolvedValue(GetAllCouponModel.fromJson(json));
    render(<Coupon />);
    await waitFor(() => expect(fakes.crm.getAllCoupon).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(!!screen.queryByTestId('coupon-none')).toBe(line);
    expect(screen.queryAllByTestId('coupon-item')).toHaveLength(rows);
  });

  it('shows the no-coupon line before the first reply and offline, where there is no "success" yet', async () => {
    let answer!: (reply: GetAllCouponModel) => void;
    fakes.crm.getAllCoupon.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<Coupon />);
    await waitFor(() => expect(fakes.crm.getAllCoupon).toHaveBeenCalled());
    expect(screen.getByTestId('coupon-none').textContent).toBe('No coupon available at the moment.');
    await act(async () => answer(GetAllCouponModel.fromJson({ result: [row('CP1')], message: 'success' })));
    await screen.findByTestId('coupon-item');
    expect(screen.queryByTestId('coupon-none')).toBeNull();
    unmount();

    fakes.network.offline = true;
    render(<Coupon />);
    await screen.findByTestId('offline-overlay');
    expect(screen.getByTestId('coupon-none')).toBeInTheDocument();
    expect(fakes.crm.getAllCoupon).toHaveBeenCalledTimes(1);
  });

  it('a suspended card shows only its message; the coupons were asked for all the same', async () => {
    fakes.session.validateCardSuspend.mockResolvedValue(suspended());
    render(<Coupon />);
    expect((await screen.findByTestId('suspended-text')).textContent).toBe('Your account has been suspended.');
    expect(fakes.crm.getAllCoupon).toHaveBeenCalled();
    expect(screen.queryByTestId('coupon-item')).toBeNull();
  });
});

describe('Vouchers', () => {
  it('layout "4": the notice, then owned vouchers, vouchers and coupons; Redeem opens the details with the right keys', async () => {
    render(<Vouchers />);
    const rows = await screen.findAllByTestId('voucher-item');
    expect(rows).toHaveLength(4);
    expect(screen.getByTestId('vouchers-notice')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe('vouchers');
    expect(rows[0].textContent).toContain('VALID TILL 2026-05-17');
    fireEvent.click(screen.getAllByTestId('voucher-redeem')[0]);
    expect(push.mock.calls[0][1]).toEqual({ type: 'vouchers', imageUrl: 'https://cdn.test/PV1.jpg', name: 'Owned PV1', refNo: 'PV1', validFrom: '2026-03-18', validTo: '2026-05-17', termAndCondition: 'T2' });
    fireEvent.click(screen.getAllByTestId('voucher-redeem')[3]);
    expect(push.mock.calls[1][1]).toMatchObject({ type: 'vouchers', refNo: 'CP2', validFrom: '2026-04-01', validTo: '2026-05-31', termAndCondition: 'T' });
    // Nothing loads again after a voucher's details.
    await waitFor(() => expect(fakes.crm.getAllCoupon).toHaveBeenCalledTimes(1));
  });

  it('layout "4": the no-voucher line only when none of the three replies succeeded', async () => {
    fakes.crm.getAllCoupon.mockResolvedValue(GetAllCouponModel.fromJson({ message: 'failed' }));
    fakes.crm.getAllVouchers.mockResolvedValue(GetAllVouchersModel.fromJson({ message: 'failed' }));
    render(<Vouchers />);
    await screen.findAllByTestId('voucher-item');
    expect(screen.queryByTestId('vouchers-none')).toBeNull();
  });

  it('layout "2": rebates, titled "rebate"; a rebate opens its details and the page loads again', async () => {
    fakes.crm.getModuleNameNew.mockResolvedValue(modules({ 9: '2' }));
    render(<Vouchers />);
    fireEvent.click(await screen.findByTestId('rebate-item'));
    expect(document.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe('rebate');
    expect(push.mock.calls[0][1]).toMatchObject({ type: 'rebate', refNo: 'RB1' });
    await waitFor(() => expect(fakes.crm.getVoucherByAccNo).toHaveBeenCalledTimes(2));
  });

  it('another layout: no title, no body, every request sent', async () => {
    fakes.crm.getModuleNameNew.mockResolvedValue(modules({ 9: '3' }));
    render(<Vouchers />);
    await waitFor(() => expect(fakes.crm.getVoucherByAccNo).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('voucher-item')).toBeNull();
    expect(screen.queryByTestId('rebate-item')).toBeNull();
    expect(document.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe('');
  });
});

describe('Rewards', () => {
  it('shows each reward with its grouped price whatever the message, and opens it with the balance', async () => {
    render(<Rewards />);
    const prices = await screen.findAllByTestId('reward-price');
    expect(prices.map((p) => p.textContent)).toEqual(['Redeem with 2,500 Points', 'Redeem with 0 Points']);
    fireEvent.click(screen.getAllByTestId('reward-item')[0]);
    expect(push).toHaveBeenCalledWith(RewardsDetails, expect.objectContaining({ guid: 'G1', totalPoint: '2500', pointsbalance: '1,284', imageApps: 'https://cdn.test/g1.jpg' }));
    await waitFor(() => expect(fakes.crm.getAllPointRedeemVouchers).toHaveBeenCalledTimes(2));
  });

  it('a suspended card hides the rewards; an empty list says so', async () => {
    fakes.session.validateCardSuspend.mockResolvedValueOnce(suspended());
    const { unmount } = render(<Rewards />);
    await screen.findByTestId('suspended-text');
    expect(screen.queryByTestId('reward-item')).toBeNull();
    unmount();
    fakes.crm.getAllPointRedeemVouchers.mockResolvedValue(GetAllPointRedeemVouchersModel.fromJson({ message: 'success' }));
    render(<Rewards />);
    expect((await screen.findByTestId('rewards-none')).textContent).toBe('No available rewards at the moment');
  });
});

describe('Rewards, before and after', () => {
  it('says there are no rewards before the first reply and while offline', async () => {
    fakes.crm.getAllPointRedeemVouchers.mockImplementation(() => new Promise(() => undefined));
    const { unmount } = render(<Rewards />);
    expect(screen.getByTestId('rewards-none').textContent).toBe('No available rewards at the moment');
    unmount();
    fakes.network.offline = true;
    render(<Rewards />);
    expect(await screen.findByTestId('offline-overlay')).toBeInTheDocument();
    expect(screen.getByTestId('rewards-none')).toBeInTheDocument();
  });

  it('closes as well, without loading again, when the details page says the redemption went through', async () => {
    push.mockResolvedValueOnce(REWARD_REDEEMED);
    render(<Rewards />);
    fireEvent.click((await screen.findAllByTestId('reward-item'))[0]);
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(fakes.crm.getAllPointRedeemVouchers).toHaveBeenCalledTimes(1);
  });
});

describe('replies that came before a failed request', () => {
  const failure = () => new CustomException({ source: 'crm', message: 'Server error', detail: '', code: 'ERR_1_16_500' });

  it('the rebates stay listed when the coupons fail after them', async () => {
    fakes.crm.getModuleNameNew.mockResolvedValue(modules({ 9: '2' }));
    fakes.crm.getAllCoupon.mockRejectedValue(failure());
    render(<Vouchers />);
    await screen.findByText('Server error');
    expect(screen.getAllByTestId('rebate-item')).toHaveLength(1);
    expect(document.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe('rebate');
    expect(fakes.crm.getVoucherByAccNo).not.toHaveBeenCalled();
  });

  it('my rewards keeps the owned vouchers when the history fails after them', async () => {
    fakes.crm.getVoucherHistory.mockRejectedValue(failure());
    render(<MyRewards />);
    await screen.findByText('Server error');
    expect(screen.getAllByTestId('my-reward-item')).toHaveLength(1);
  });
});

describe('MyRewards', () => {
  it('lists the owned vouchers (each opening as "rewards"), and the history of the current month on its tab', async () => {
    render(<MyRewards />);
    await screen.findByTestId('my-reward-item');
    fireEvent.click(screen.getByTestId('my-reward-image'));
    // The details page's code loads with the tap.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1]).toEqual({ type: 'rewards', imageUrl: 'https://cdn.test/PV1.jpg', name: 'Owned PV1', refNo: 'PV1', validFrom: '2026-03-18', validTo: '2026-05-17', termAndCondition: 'T2' });
    fireEvent.click(screen.getByTestId('my-rewards-tab-history'));
    const now = monthText(new Date());
    expect(screen.getByTestId('month-picker').textContent).toBe(now);
    expect(screen.getByTestId('voucher-history-row').textContent).toContain(`Used in ${now}`);
    expect(fakes.crm.getVoucherHistory).toHaveBeenCalledWith(expect.objectContaining({ month: now, accountNumber: amelia.accountNumber }));
  });

  it('a "failed" voucher reply shows the no-rewards line', async () => {
    fakes.crm.getVoucherByAccNo.mockResolvedValue(GetVoucherByAccNoModel.fromJson({ message: 'failed', result: [owned('PV1')] }));
    render(<MyRewards />);
    expect(await screen.findByTestId('my-rewards-none')).toBeInTheDocument();
    expect(screen.queryByTestId('my-reward-item')).toBeNull();
  });
});

describe('RedemptionHistory', () => {
  it('shows the current month\'s rows, leaving out empty lines', async () => {
    render(<RedemptionHistory />);
    const rowEl = await screen.findByTestId('redemption-row');
    const now = monthText(new Date());
    expect(fakes.crm.getRedemption).toHaveBeenCalledWith(expect.objectContaining({ optionMonth: now, accountNumber: amelia.accountNumber }));
    expect(rowEl.textContent).toBe(`${now}-01 12:30:08Redemption: RM5 VoucherLocation: SS2500`);
    // The amount and the line under the row in the app's primary colour, whatever the theme.
    const primary = cssColor(colorCode1);
    expect(rowEl.querySelector(':scope > b')).toHaveStyle({ color: primary });
    expect(rowEl).toHaveStyle({ borderBottom: `1px solid ${primary}` });
  });

  it('an empty month shows the service\'s message as sent', async () => {
    fakes.crm.getRedemption.mockResolvedValue(RedemptionModel.fromJson({ result: [], message: 'No record found.' }));
    render(<RedemptionHistory />);
    expect((await screen.findByTestId('redemption-message')).textContent).toBe('No record found.');
  });

  it('a terminated card sends no request', async () => {
    fakes.session.validateCard.mockResolvedValue(CardStatusModel.create({ isTerminated: true }));
    render(<RedemptionHistory />);
    await waitFor(() => expect(fakes.session.validateCard).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakes.crm.getRedemption).not.toHaveBeenCalled();
  });
});
