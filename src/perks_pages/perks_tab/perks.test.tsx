import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomException } from '../../exceptions/custom_exception';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { CardStatusModel } from '../../models/card_status/card_status_model';
import { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { GetAllPerksModel } from '../../models/get_all_perks/get_all_perks_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { SettingModel } from '../../models/setting/setting_model';
import { StampModel } from '../../models/stamp/stamp_model';
import { locator } from '../../services/service_locator';
import { registerPerksFakes, type PerksFakes } from '../../test_support/perks_page_fakes';
import { fakeNavigation, resetFakeNavigation } from '../../test_support/fake_navigation';
import { amelia } from '../../test_support/fixture_members';

vi.mock('../../services/navigation_service', async (original) => (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
const { push } = fakeNavigation;
vi.mock('../../page_parts/pages_login_option', () => ({ PagesLoginOption: () => <div data-testid="pages-login-option" /> }));
const { Perks } = await import('./perks');
const { Rewards } = await import('../rewards/rewards');
const { Vouchers } = await import('../vouchers/vouchers');

function modules(layout: string) {
  const view_template = Array.from({ length: 45 }, (_, i) => ({ name: i === 40 ? 'Coupon' : i === 41 ? 'Something' : `T${i}`, version: i === 9 ? layout : '1' }));
  return ModuleNameNewModel.fromJson({ view_template, message: 'success' });
}
const fullCard = { stamp_collected: '10', total_stamp: '10', main_guid: 'M1', child_guid: 'C1', valid_from: '2026-01-01', valid_to: '2026-12-31', term_and_condition: 'Ten stamps.' };
const stamps = StampModel.fromJson({ result: [fullCard, { ...fullCard, stamp_collected: '3', main_guid: 'M2', child_guid: 'C2' }], member: [{ PrincipalCardNo: 'APPMAIN' }], message: 'success' });
const perks = GetAllPerksModel.fromJson({ result: [{ REFNO: 'PK1', Name: 'Birthday Treat', VALID_FROM: '2026-04-01', VALID_TO: '2026-07-31', Term_and_condition: 'T', Image_apps: 'https://cdn.test/b.jpg' }], message: 'success' });

let fakes: PerksFakes;
beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  resetFakeNavigation();
  fakes = registerPerksFakes({
    getModuleNameNew: vi.fn(async () => modules('4')),
    getPerksDetail: vi.fn(async () => perks),
    getSetting: vi.fn(async () => SettingModel.empty()),
    getStamp: vi.fn(async () => stamps),
    redeemStamp: vi.fn(async () => CrmResponseModel.fromJson({ message: 'success', successMsg: 'Stamp card redeemed.' })),
  });
});
afterEach(() => locator.reset());

const body = () => screen.getByTestId('perks-body');
async function loaded(kind: string) {
  render(<Perks />);
  await waitFor(() => expect(body()).toHaveAttribute('data-body', kind));
}

describe('Perks tab', () => {
  it('runs its requests in order, the card check first, with the stored numbers', async () => {
    await loaded('stamps');
    const order = [fakes.session.validateCardSuspend, fakes.crm.getModuleNameNew, fakes.crm.getPerksDetail, fakes.crm.getSetting, fakes.crm.getStamp].map((f) => f.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(fakes.crm.getStamp).toHaveBeenCalledWith(expect.objectContaining({ accountNumber: amelia.accountNumber, cardNumber: amelia.cardNumber }));
  });

  it('layout "2": tiles open their perk with type "perks", and the links follow templates 40 to 42 with their defaults', async () => {
    fakes.crm.getModuleNameNew.mockResolvedValue(modules('2'));
    await loaded('perks');
    fireEvent.click(screen.getByTestId('perks-menu'));
    expect(screen.getByTestId('perks-dropdown')).toHaveAttribute('data-open', 'true');
    expect(screen.getByTestId('perks-dropdown').textContent).toBe('CouponRebateRewards');
    fireEvent.click(screen.getByTestId('perk-tile'));
    expect(push.mock.calls[0][1]).toEqual({ type: 'perks', imageUrl: 'https://cdn.test/b.jpg', name: 'Birthday Treat', refNo: 'PK1', validFrom: '2026-04-01', validTo: '2026-07-31', termAndCondition: 'T' });
    await waitFor(() => expect(fakes.crm.getStamp).toHaveBeenCalledTimes(2));
  });

  it('layout "4": the rewards link opens the point rewards and the vouchers link the vouchers page', async () => {
    await loaded('stamps');
    fireEvent.click(screen.getByTestId('perks-menu'));
    fireEvent.click(screen.getByTestId('perks-link-rewards'));
    await waitFor(() => expect(push).toHaveBeenCalledWith(Rewards, undefined));
    fireEvent.click(screen.getByTestId('perks-link-vouchers'));
    await waitFor(() => expect(push).toHaveBeenCalledWith(Vouchers, undefined));
  });

  it.each([
    ['2', 'Your account has been suspended.'],
    ['4', 'Your account has been suspended.'],
  ])('layout "%s" with a suspended card shows the check\'s message in place of the content', async (layout, message) => {
    fakes.crm.getModuleNameNew.mockResolvedValue(modules(layout));
    fakes.session.validateCardSuspend.mockResolvedValue(CardStatusModel.create({ isSuspended: true, message }));
    await loaded('suspended');
    expect(screen.getByTestId('suspended-text').textContent).toBe(message);
    expect(fakes.crm.getStamp).toHaveBeenCalled();
  });

  it('a guest sees the sign-in options once the load is over, and the icons open the sign-in page', async () => {
    fakes.storage.username = '';
    await loaded('signIn');
    expect(screen.getByTestId('pages-login-option')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('lock-button'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('perks-dropdown')).toHaveAttribute('data-open', 'false');
  });
});

describe('Perks tab when a request fails', () => {
  it('keeps the replies that came before the failure: the tiles show under the error overlay', async () => {
    fakes.crm.getModuleNameNew.mockResolvedValue(modules('2'));
    fakes.crm.getSetting.mockRejectedValue(new CustomException({ source: 'crm', message: 'Server error', detail: '', code: 'ERR_1_1_500' }));
    render(<Perks />);
    await screen.findByText('Server error');
    expect(body()).toHaveAttribute('data-body', 'perks');
    expect(screen.getAllByTestId('perk-tile')).toHaveLength(1);
    expect(fakes.crm.getStamp).not.toHaveBeenCalled();
  });

  it('a guest whose first load fails sees the layout, not the sign-in options; once a load completes, the options', async () => {
    fakes.storage.username = '';
    fakes.crm.getStamp.mockRejectedValueOnce(new CustomException({ source: 'crm', message: 'Server error', detail: '', code: 'ERR_1_33_500' }));
    render(<Perks />);
    await screen.findByText('Server error');
    expect(body()).toHaveAttribute('data-body', 'stamps');
    fireEvent.click(screen.getByRole('button', { name: /try again/i }));
    await waitFor(() => expect(body()).toHaveAttribute('data-body', 'signIn'));
  });
});

describe('stamp redemption', () => {
  it('a full card is sent once however often it is tapped, the stamps are read again, then the service\'s text', async () => {
    let answer!: (r: CrmResponseModel) => void;
    fakes.crm.redeemStamp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await loaded('stamps');
    const [full, partial] = screen.getAllByTestId('stamp-redeem');
    fireEvent.click(full);
    fireEvent.click(full);
    fireEvent.click(partial);
    expect(fakes.crm.redeemStamp).toHaveBeenCalledTimes(1);
    expect(fakes.crm.redeemStamp).toHaveBeenCalledWith(expect.objectContaining({ childGuid: 'C1', mainGuid: 'M1', totalStamp: '10' }));
    await waitFor(() => expect(full).toBeDisabled());
    fakes.crm.getStamp.mockResolvedValue(StampModel.fromJson({ ...stamps, result: [{ ...fullCard, stamp_collected: '0' }], member: [{ PrincipalCardNo: 'APPMAIN' }] }));
    await act(async () => answer(CrmResponseModel.fromJson({ message: 'success', successMsg: 'Stamp card redeemed.' })));
    await waitFor(() => expect(fakes.dialogs.showSuccessDialog).toHaveBeenCalledWith({ message: 'Stamp card redeemed.' }));
    expect(screen.getAllByTestId('stamp-card')).toHaveLength(1);
    expect(screen.getByTestId('stamp-redeem')).toHaveAttribute('data-ready', 'false');
  });

  it('a refused redemption shows the service\'s message, and the stamps are not read again', async () => {
    fakes.crm.redeemStamp.mockResolvedValue(CrmResponseModel.fromJson({ message: 'Collect all the stamps first.' }));
    await loaded('stamps');
    fireEvent.click(screen.getAllByTestId('stamp-redeem')[0]);
    await waitFor(() => expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'Collect all the stamps first.' }));
    expect(fakes.crm.getStamp).toHaveBeenCalledTimes(1);
    expect(fakes.dialogs.showSuccessDialog).not.toHaveBeenCalled();
  });

  const cardsAfter = (collected: string) => StampModel.fromJson({ result: [{ ...fullCard, stamp_collected: collected }], member: [{ PrincipalCardNo: 'APPMAIN' }], message: 'success' });
  const loadRequests = (f: PerksFakes) => [f.session.validateCardSuspend, f.crm.getModuleNameNew, f.crm.getPerksDetail, f.crm.getSetting].map((spy) => spy.mock.calls.length);

  it.each([
    // The service did not act: the card reads as before and can be redeemed again.
    { name: 'a failed request', code: 'ERR_1_32_500', read: cardsAfter('10'), cards: 1, readyAfter: 'true' },
    // The card was redeemed but the reply was lost: the read shows the emptied card.
    { name: 'a lost reply', code: 'ERR_1_32_001', read: cardsAfter('0'), cards: 1, readyAfter: 'false' },
    // The read fails as well: nothing is shown, and the cards keep what they showed.
    { name: 'a lost reply whose read fails too', code: 'ERR_1_32_001', read: new CustomException({ source: 'crm', message: 'No reply', detail: '', code: 'ERR_1_33_001' }), cards: 2, readyAfter: 'true' },
  ])('after $name nothing is shown; the stamp cards alone are read again, once, before the button works', async ({ code, read, cards, readyAfter }) => {
    fakes.crm.redeemStamp.mockRejectedValue(new CustomException({ source: 'crm', message: 'No reply', detail: '', code }));
    await loaded('stamps');
    const before = loadRequests(fakes);
    let answer!: () => void;
    fakes.crm.getStamp.mockImplementation(
      () => new Promise((resolve, reject) => (answer = () => (read instanceof CustomException ? reject(read) : resolve(read)))),
    );
    const full = screen.getAllByTestId('stamp-redeem')[0];
    fireEvent.click(full);
    await waitFor(() => expect(fakes.crm.getStamp).toHaveBeenCalledTimes(2));
    // Until the cards are known again the button sends nothing, and no overlay covers the tab.
    await waitFor(() => expect(full).toBeDisabled());
    fireEvent.click(full);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => answer());
    await waitFor(() => expect(screen.getAllByTestId('stamp-redeem')[0]).toBeEnabled());
    expect(screen.getAllByTestId('stamp-card')).toHaveLength(cards);
    expect(screen.getAllByTestId('stamp-redeem')[0]).toHaveAttribute('data-ready', readyAfter);
    // One read of the stamps and nothing else: the rest of the tab is not loaded again.
    expect(fakes.crm.getStamp).toHaveBeenCalledTimes(2);
    expect(loadRequests(fakes)).toEqual(before);
    expect(fakes.crm.redeemStamp).toHaveBeenCalledTimes(1);
    expect(fakes.dialogs.showErrorDialog).not.toHaveBeenCalled();
    expect(fakes.dialogs.showSuccessDialog).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-overlay')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('after a successful load a redemption runs without the loading overlay', async () => {
    let answer!: (r: CrmResponseModel) => void;
    fakes.crm.redeemStamp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await loaded('stamps');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.click(screen.getAllByTestId('stamp-redeem')[0]);
    await waitFor(() => expect(screen.getAllByTestId('stamp-redeem')[0]).toBeDisabled());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => answer(CrmResponseModel.fromJson({ message: 'success', successMsg: 'Stamp card redeemed.' })));
    await waitFor(() => expect(fakes.dialogs.showSuccessDialog).toHaveBeenCalled());
  });

  it('a card holder of an additional card sees no redeem button; a tap on a card opens its terms', async () => {
    fakes.crm.getStamp.mockResolvedValue(StampModel.fromJson({ result: [fullCard], member: [{ PrincipalCardNo: 'APPTAV' }] }));
    await loaded('stamps');
    expect(screen.queryByTestId('stamp-redeem')).toBeNull();
    fireEvent.click(screen.getByTestId('stamp-card'));
    expect(push.mock.calls[0][1]).toEqual({ validFrom: '2026-01-01', validTo: '2026-12-31', termAndCondition: 'Ten stamps.' });
  });
});
