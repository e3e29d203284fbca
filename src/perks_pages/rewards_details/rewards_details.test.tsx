/*
 * Drives the reward details page through the redemption flow and its failures, with faked
 * services, dialogs, network and navigation. Most redemption tests choose two units, confirm, and
 * then check which requests went out, what the page shows and what it hands back on closing. The
 * central rule is that a failed redemption request blocks further sending until the balance has
 * been read again. The last group covers the layouts and the stepper without a redemption. The
 * fakes are rebuilt before each test, so a test may replace a single reply without affecting the
 * next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomException } from '../../exceptions/custom_exception';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { CardStatusModel } from '../../models/card_status/card_status_model';
import { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { GetAllPointRedeemVouchersModel } from '../../models/get_all_point_redeem_vouchers/get_all_point_redeem_vouchers_model';
import { locator } from '../../services/service_locator';
import { registerPerksFakes, type PerksFakes } from '../../test_support/perks_page_fakes';
import { fakeNavigation, resetFakeNavigation } from '../../test_support/fake_navigation';
import { amelia } from '../../test_support/fixture_members';

// The factory is hoisted above the imports, so it loads its helper with a dynamic import instead
// of using a name imported at the top.
vi.mock('../../services/navigation_service', async (original) => (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
const { back } = fakeNavigation;
/**
 * Imported after the mock is registered, so the page gets the fake navigation whose back is
 * inspected below.
 */
const { RewardsDetails, REWARD_REDEEMED } = await import('./rewards_details');
const { onlineCheckIntervalMs } = await import('./when_online_again');

/**
 * Two units at 300 cost 600 and leave 1284 - 600 = 684, the balance the default fake reports after
 * a redemption.
 */
const tote = {
  guid: 'RWD-0100-TOTE',
  cardType: 'GOLD',
  totalPoint: '300',
  promoDateFrom: '2026-03-01',
  promoDateTo: '2026-06-30',
  name: 'Tote Bag',
  termAndCondition: 'While stocks last.',
  imageApps: 'https://cdn.test/tote.jpg',
  pointsbalance: '1,284',
};

/**
 * The page compares message with the exact word 'success'; a different text counts as a refusal
 * and is not an exception.
 */
const reply = (message: string, successMsg = '') => CrmResponseModel.fromJson({ message, successMsg });
/**
 * Only the balance row matters to the details page, so the voucher list stays empty.
 */
const balanceReply = (points: string) => GetAllPointRedeemVouchersModel.fromJson({ voucher: [], result: [{ Pointsbalance: points }], message: 'success' });

let fakes: PerksFakes;
// The real translations are registered because the tests compare whole sentences and find buttons
// by their labels.
beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  resetFakeNavigation();
  fakes = registerPerksFakes({
    getRedeemVoucherPoints: vi.fn(async () => reply('success', 'Redeemed.')),
    putPointRecal: vi.fn(async () => reply('success')),
    getAllPointRedeemVouchers: vi.fn(async () => balanceReply('684')),
  });
});
// Drops the registered fakes; beforeEach registers a new set.
afterEach(() => locator.reset());

const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Brings the page to an open confirmation for two units. Nothing has been sent at this point: each
 * test decides when to confirm, after setting up its replies.
 */
async function chooseTwo() {
  render(<RewardsDetails {...tote} />);
  await screen.findByTestId('reward-details');
  fireEvent.click(screen.getByLabelText('increase'));
  fireEvent.click(screen.getByLabelText('increase'));
  // The button is rendered only once the quantity is above 0, so it has to be looked up after the
  // steps.
  fireEvent.click(await screen.findByTestId('reward-redeem'));
  expect(fakes.dialogs.showQuestionConfirmationDialog.mock.calls[0][0].message).toBe('Redeem Tote Bag x 2');
}

/**
 * Carries a code, which the page is expected to pass on to the error dialog together with the
 * message.
 */
const noReply = (code: string) => new CustomException({ source: 'crm', message: 'No reply', detail: '', code });

describe('RewardsDetails redemption', () => {
  it('sends the quantity once, then the recalculation; accepted, it closes with the list and shows nothing', async () => {
    await chooseTwo();
    // Two confirmations run side by side; the page's submit guard must let one request through.
    await act(() => Promise.all([fakes.confirm(), fakes.confirm()]));
    expect(fakes.crm.getRedeemVoucherPoints).toHaveBeenCalledTimes(1);
    expect(fakes.crm.getRedeemVoucherPoints).toHaveBeenCalledWith(expect.objectContaining({ quantity: '2', voucherGuid: 'RWD-0100-TOTE', accountNo: amelia.accountNumber, cardNo: amelia.cardNumber }));
    expect(fakes.crm.putPointRecal).toHaveBeenCalledWith(expect.objectContaining({ cardNo: amelia.cardNumber }));
    // Back past the list too: the page hands the list the word to close as well.
    expect(back.mock.calls).toEqual([[REWARD_REDEEMED]]);
    // The page's load returns early unless a redemption request has failed, so neither opening the
    // page nor succeeding reads the balance.
    expect(fakes.crm.getAllPointRedeemVouchers).not.toHaveBeenCalled();
    expect(fakes.dialogs.showSuccessDialog).not.toHaveBeenCalled();
    expect(fakes.dialogs.showErrorDialog).not.toHaveBeenCalled();
  });

  it('keeps the redeem button disabled from the confirmation until the reply', async () => {
    // Assigned when the request starts, so the test can hold the reply back and look at the page
    // in between.
    let answer!: (r: CrmResponseModel) => void;
    fakes.crm.getRedeemVoucherPoints.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await chooseTwo();
    // The confirmation is not awaited here, since the reply it leads to is given further down.
    await act(async () => void fakes.confirm());
    await waitFor(() => expect(screen.getByTestId('reward-redeem')).toBeDisabled());
    await act(async () => answer(reply('success', 'Redeemed.')));
    await waitFor(() => expect(back).toHaveBeenCalledWith(REWARD_REDEEMED));
  });

  it('a refused redemption shows the service\'s message, then goes back to the list', async () => {
    fakes.crm.getRedeemVoucherPoints.mockResolvedValue(reply('You do not have enough points for this redemption.'));
    await chooseTwo();
    await act(() => fakes.confirm());
    expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'You do not have enough points for this redemption.' });
    // Closing without REWARD_REDEEMED makes the rewards list load again instead of closing too.
    expect(back.mock.calls).toEqual([[undefined]]);
    expect(fakes.crm.putPointRecal).not.toHaveBeenCalled();
  });

  it('a refused recalculation goes back to the list alone, without a message', async () => {
    // The call resolves with a text other than 'success', so the page goes back with undefined and
    // its catch block, which shows the dialog, is not reached.
    fakes.crm.putPointRecal.mockResolvedValue(reply('Try later'));
    await chooseTwo();
    await act(() => fakes.confirm());
    expect(back.mock.calls).toEqual([[undefined]]);
    expect(fakes.dialogs.showErrorDialog).not.toHaveBeenCalled();
  });

  it('a failed recalculation shows its code; the page stays with the same quantity', async () => {
    // This time the call rejects. The catch block marks the balance as unknown only for the redeem
    // step, so a failure in the recalculation step starts no new read and leaves the stepper as it
    // was.
    fakes.crm.putPointRecal.mockRejectedValue(noReply('ERR_1_20_001'));
    await chooseTwo();
    await act(() => fakes.confirm());
    expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'No reply', errorCode: 'ERR_1_20_001' });
    expect(text('counter-label')).toBe('2');
    expect(screen.getByTestId('reward-redeem')).toBeEnabled();
    expect(back).not.toHaveBeenCalled();
  });

  // The catch block does not look at the code; the balance read afterwards decides. "1,284" equals
  // the text on screen, so the quantity 2 stays. "684" differs, so the stepper restarts at 0, and
  // at 0 there is no redeem button, hence redeem: 0.
  it.each([
    // The service did not act: the balance reads as before and the chosen quantity stays.
    { name: 'a failure the service did not act on', code: 'ERR_1_17_500', balance: '1,284', counter: '2', current: 'Current Points: 1,284', redeem: 1 },
    // The reply was lost after the points were spent: the stepper starts over from the new balance.
    { name: 'a lost reply', code: 'ERR_1_17_001', balance: '684', counter: '0', current: 'Current Points: 684', redeem: 0 },
    { name: 'a time-out', code: 'ERR_1_17_000', balance: '684', counter: '0', current: 'Current Points: 684', redeem: 0 },
  ])('after $name: the error dialog, and the balance read again before the stepper works', async ({ code, balance, counter, current, redeem }) => {
    fakes.crm.getRedeemVoucherPoints.mockRejectedValue(noReply(code));
    // Holds the balance read open so that the blocked state can be observed before it ends.
    let read!: (r: GetAllPointRedeemVouchersModel) => void;
    fakes.crm.getAllPointRedeemVouchers.mockImplementation(() => new Promise((resolve) => (read = resolve)));
    await chooseTwo();
    // Kept as a promise rather than awaited, because the checks below must run while the read is
    // still pending.
    const confirmed = fakes.confirm();
    await waitFor(() => expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'No reply', errorCode: code }));
    // Until the balance is known again, nothing can be sent.
    expect(screen.getByTestId('reward-redeem')).toBeDisabled();
    // While the balance is unknown the counter has no press handlers, so the click changes
    // nothing.
    fireEvent.click(screen.getByLabelText('increase'));
    expect(text('counter-label')).toBe('2');
    await act(async () => {
      read(balanceReply(balance));
      await confirmed;
    });
    expect(text('counter-label')).toBe(counter);
    expect(text('reward-current-points')).toBe(current);
    expect(screen.queryAllByTestId('reward-redeem')).toHaveLength(redeem);
    expect(back).not.toHaveBeenCalled();
    // The failed redemption is not repeated by the page, whatever the balance turns out to be.
    expect(fakes.crm.getRedeemVoucherPoints).toHaveBeenCalledTimes(1);
  });

  it('after a lost reply whose balance cannot be read either: the page stays, Redeem waits, and Try Again reads again', async () => {
    fakes.crm.getRedeemVoucherPoints.mockRejectedValue(noReply('ERR_1_17_001'));
    // Fails the first read only; the next one falls back to the default reply of 684.
    fakes.crm.getAllPointRedeemVouchers.mockRejectedValueOnce(noReply('ERR_1_18_500'));
    await chooseTwo();
    await act(() => fakes.confirm());
    expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('error-overlay')).toHaveTextContent('ERR_1_18_500');
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('reward-redeem')).toBeDisabled();
    // A click on the disabled button must not open a second confirmation: the count stays at the
    // one from chooseTwo.
    fireEvent.click(screen.getByTestId('reward-redeem'));
    expect(fakes.dialogs.showQuestionConfirmationDialog).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: /try again/i }));
    await waitFor(() => expect(text('reward-current-points')).toBe('Current Points: 684'));
    expect(screen.queryByTestId('error-overlay')).toBeNull();
    // The failed read and the one started by Try Again.
    expect(fakes.crm.getAllPointRedeemVouchers).toHaveBeenCalledTimes(2);
    // Now against the balance read: 684 covers two more bags.
    fireEvent.click(screen.getByLabelText('increase'));
    // The stepper restarted at 0, so one press gives quantity 1 and leaves 684 - 300 = 384.
    expect(screen.getByTestId('reward-redeem')).toBeEnabled();
    expect(fakes.crm.getRedeemVoucherPoints).toHaveBeenCalledTimes(1);
  });

  it('with the network gone mid-request: nothing more is sent until the balance is read once the network is back', async () => {
    // The network drops inside the request: the card check and the sending still happen online,
    // and the failure is handled offline.
    fakes.crm.getRedeemVoucherPoints.mockImplementation(async () => {
      fakes.network.offline = true;
      throw noReply('ERR_1_17_001');
    });
    await chooseTwo();
    await act(() => fakes.confirm());
    expect(await screen.findByTestId('offline-overlay')).toBeInTheDocument();
    // The page asks for a refresh as soon as the request fails, but offline that must not reach
    // the service.
    expect(fakes.crm.getAllPointRedeemVouchers).not.toHaveBeenCalled();
    // A second confirmation cannot be asked for: the button waits for the balance.
    expect(screen.getByTestId('reward-redeem')).toBeDisabled();
    fireEvent.click(screen.getByTestId('reward-redeem'));
    expect(fakes.dialogs.showQuestionConfirmationDialog).toHaveBeenCalledTimes(1);
    // Still offline a while later: still nothing sent.
    await new Promise((resolve) => setTimeout(resolve, onlineCheckIntervalMs + 200));
    // The wait lasted 200 ms longer than one check interval, and the network was gone throughout.
    expect(fakes.crm.getAllPointRedeemVouchers).not.toHaveBeenCalled();
    fakes.network.offline = false;
    // No button is tapped: the page has to notice the network by itself. The timeout of three
    // intervals leaves room for the next check to come round.
    await waitFor(() => expect(text('reward-current-points')).toBe('Current Points: 684'), { timeout: onlineCheckIntervalMs * 3 });
    expect(screen.queryByTestId('offline-overlay')).toBeNull();
    expect(fakes.crm.getAllPointRedeemVouchers).toHaveBeenCalledTimes(1);
    // 684 differs from the 1,284 on screen, so the chosen quantity is dropped.
    expect(text('counter-label')).toBe('0');
    expect(fakes.crm.getRedeemVoucherPoints).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('with the network gone, Try Again reads the balance once the network is there', async () => {
    fakes.crm.getRedeemVoucherPoints.mockImplementation(async () => {
      fakes.network.offline = true;
      throw noReply('ERR_1_17_001');
    });
    // The same text as the opening balance, standing for a redemption that did not take effect.
    fakes.crm.getAllPointRedeemVouchers.mockResolvedValue(balanceReply('1,284'));
    await chooseTwo();
    await act(() => fakes.confirm());
    await screen.findByTestId('offline-overlay');
    // The first tap comes while still offline: the overlay stays and no balance is requested.
    fireEvent.click(screen.getByRole('button', { name: /try again/i }));
    await waitFor(() => expect(screen.queryByTestId('offline-overlay')).toBeInTheDocument());
    expect(fakes.crm.getAllPointRedeemVouchers).not.toHaveBeenCalled();
    fakes.network.offline = false;
    fireEvent.click(screen.getByRole('button', { name: /try again/i }));
    // The points were not spent: the chosen quantity stays and can be sent.
    await waitFor(() => expect(screen.getByTestId('reward-redeem')).toBeEnabled());
    expect(fakes.crm.getAllPointRedeemVouchers).toHaveBeenCalledTimes(1);
    expect(text('counter-label')).toBe('2');
  });

  it('a terminated card sends no redemption', async () => {
    // Units can still be chosen with this card; the redemption ends at the card check, before the
    // request is sent.
    fakes.session.validateCard.mockResolvedValue(CardStatusModel.create({ isTerminated: true }));
    await chooseTwo();
    await act(() => fakes.confirm());
    expect(fakes.crm.getRedeemVoucherPoints).not.toHaveBeenCalled();
  });
});

describe('RewardsDetails layouts and stepper', () => {
  it('shows the start values, and the redeem button only from one unit on', async () => {
    render(<RewardsDetails {...tote} />);
    await screen.findByTestId('reward-details');
    // Before the first step the page shows the balance text as received, with its comma. After a
    // step it shows the computed number: 1284 - 300 = 984.
    expect(text('reward-voucher-points')).toBe('Voucher Points: 0');
    expect(text('reward-point-balance')).toBe('Point Balance: 1,284');
    expect(screen.queryByTestId('reward-redeem')).toBeNull();
    fireEvent.click(screen.getByLabelText('decrease'));
    expect(text('counter-label')).toBe('0');
    fireEvent.click(screen.getByLabelText('increase'));
    expect(text('reward-point-balance')).toBe('Point Balance: 984');
    expect(screen.getByTestId('reward-redeem')).toBeInTheDocument();
  });

  it('a balance below the price gives the insufficient layout', async () => {
    // One point short of the price of 300.
    render(<RewardsDetails {...tote} pointsbalance="299" />);
    expect((await screen.findByTestId('reward-insufficient')).textContent).toBe('You need more points to redeem this item');
    expect(screen.queryByTestId('reward-stepper')).toBeNull();
  });

  it('an unreadable price keeps the redeem layout, and its steps fail with ERR_0', async () => {
    // The layout reads 'free' leniently as 0, which the balance covers, while a step reads it
    // strictly and throws.
    render(<RewardsDetails {...tote} totalPoint="free" />);
    await screen.findByTestId('reward-stepper');
    fireEvent.click(screen.getByLabelText('increase'));
    expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'Error Occured', errorCode: 'ERR_0' });
    // The step throws before the new stepper is stored, so the quantity is unchanged.
    expect(text('counter-label')).toBe('0');
  });
});
