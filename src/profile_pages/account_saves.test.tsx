// The account pages' saves when the request fails: the profile editing pages show
// nothing, feedback shows the failure, and nothing more is sent; what was typed stays.
// Only the card renewal, where a second tap would renew twice, reads the details again
// before Renew is live, and an expiry moved on is the renewal's success.
// The phone page sends the update alone (no code step) and signs out after a new number.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CustomException } from '../exceptions/custom_exception';
import { LocalizationService } from '../lang/localization_service';
import { registerTranslations } from '../lang/tr';
import { CrmResponseModel } from '../models/crm_response/crm_response_model';
import { MemberDetailsModel } from '../models/member_details/member_details_model';
import { RenewDetailsModel } from '../models/renew_details/renew_details_model';
import { SettingModel } from '../models/setting/setting_model';
import { SettingParamModel } from '../models/setting_param/setting_param_model';
import { locator } from '../services/service_locator';
import { deferred } from '../test_support/deferred';
import { amelia } from '../test_support/fixture_members';
import { registerPerksFakes, type PerksFakes } from '../test_support/perks_page_fakes';
import { RenewCard } from './renew_card';
import { UserFeedback } from './user_feedback';
import { BasicDetailsPage } from './update_profile/basic_details_page';
import { ChangePasswordPage } from './update_profile/change_password_page';
import { NotificationPage } from './update_profile/notification_page';
import { PhoneNumberPage } from './update_profile/phone_number_page';
import { SecurityPinPage } from './update_profile/security_pin_page';
import { toMainPage } from '../pages/open_main_page';

// The renewal's success restarts the app on the member tab; the main page itself is not drawn here.
vi.mock('../pages/open_main_page', () => ({ toMainPage: vi.fn(async () => true) }));

const member = (patch: Record<string, string> = {}) =>
  MemberDetailsModel.fromJson({
    member: [{ name_first: amelia.firstName, name_last: amelia.lastName, CountryCode: '60', PhoneMobile: amelia.mobile, Phoneoffice: '', Phonehome: '0362011234', rec_edm: '1', ...patch }],
    message: 'success',
  });
const renewDetails = (expirydate: string) => RenewDetailsModel.fromJson({ result: [{ expirydate, renew_point: '500', renew_cash: '10.00' }], member_wallet: [], message: 'success' });
const lost = (op: number) => new CustomException({ source: 'crm', message: 'No connection', detail: '', code: `ERR_1_${op}_001` });
const done = CrmResponseModel.fromJson({ message: 'success', successMsg: 'Your profile has been updated.' });

let fakes: PerksFakes;
const renewalPopup = vi.fn();
beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  fakes = registerPerksFakes({
    getMemberDetail: vi.fn(async () => member()),
    getSetting: vi.fn(async () => SettingModel.fromJson({ country_code: [{ CountryCode: '60' }, { CountryCode: '65' }], feedback_setup: [{ Subject: 'Service' }], message: 'success' })),
    getSettingParam: vi.fn(async () => SettingParamModel.fromJson({ result: [{ feedback_mail: 'care@example.com' }], message: 'success' })),
    getRenewDetails: vi.fn(async () => renewDetails('2027-03-31')),
    getSendVerifyCodeNew: vi.fn(),
    getCheckVerifyCode: vi.fn(),
    putUpdateInfoStep1: vi.fn(async () => done),
    putUpdateInfoStep2: vi.fn(async () => done),
    putUpdateInfoStep4: vi.fn(async () => done),
    putChangePin: vi.fn(async () => done),
    putChangePassword: vi.fn(async () => done),
    putRenewCard: vi.fn(async () => done),
    putFeedback: vi.fn(async () => done),
  }, { storage: { getEmail: () => amelia.email, setIsShowCardRenewalPopup: renewalPopup } });
});
afterEach(() => {
  locator.reset();
  vi.mocked(toMainPage).mockClear();
  renewalPopup.mockClear();
});

/** Every request the page sent, in the order sent. */
const requests = () =>
  Object.entries(fakes.crm)
    .flatMap(([op, fn]) => fn.mock.invocationCallOrder.map((order) => ({ op, order })))
    .sort((a, b) => a.order - b.order)
    .map(({ op }) => op);

const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

const PAGES: Array<[name: string, page: () => ReactElement, save: string, op: number, typed: Record<string, string>, told: boolean]> = [
  ['basic', () => <BasicDetailsPage />, 'putUpdateInfoStep1', 50, { 'basic-first-name': 'Amy' }, false],
  ['pin', () => <SecurityPinPage />, 'putChangePin', 17, { 'pin-new': '135790', 'pin-confirm': '135790' }, false],
  ['phone', () => <PhoneNumberPage />, 'putUpdateInfoStep2', 51, { 'phone-home': '0362019999' }, false],
  ['password', () => <ChangePasswordPage />, 'putChangePassword', 18, { 'password-current': 'Old#pass1', 'password-new': 'New#pass2', 'password-confirm': 'New#pass2' }, false],
  ['notification', () => <NotificationPage />, 'putUpdateInfoStep4', 53, {}, false],
  ['feedback', () => <UserFeedback userName={amelia.firstName} mobileNumber={amelia.mobile} />, 'putFeedback', 10, { 'feedback-message': 'More durian, please.' }, true],
];

describe('a save whose request fails', () => {
  it.each(PAGES)('%s: nothing is sent after the failed request, the entries stay, and the failure is shown only where the page says so', async (_name, page, save, op, typed, told) => {
    fakes.crm[save].mockRejectedValueOnce(lost(op));
    render(page());
    await waitFor(() => expect(screen.getByTestId('submit')).toBeEnabled());
    for (const [testId, value] of Object.entries(typed)) type(testId, value);
    const before = requests();

    fireEvent.click(screen.getByTestId('submit'));
    await waitFor(() => expect(fakes.crm[save]).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('submit')).toBeEnabled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The load's requests, then the failed save, and nothing after it.
    expect(requests()).toEqual([...before, save]);

    for (const [testId, value] of Object.entries(typed)) expect((screen.getByTestId(testId) as HTMLInputElement).value).toBe(value);
    if (told) expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'No connection', errorCode: `ERR_1_${op}_001` });
    else expect(fakes.dialogs.showErrorDialog).not.toHaveBeenCalled();
    expect(fakes.dialogs.showSuccessDialog).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-overlay')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a refused save is not a failure: its message shows and nothing is read again', async () => {
    fakes.crm.putChangePin.mockResolvedValueOnce(CrmResponseModel.fromJson({ message: 'The two PINs do not match.' }));
    render(<SecurityPinPage />);
    await waitFor(() => expect(screen.getByTestId('submit')).toBeEnabled());
    fireEvent.click(screen.getByTestId('submit'));
    await waitFor(() => expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'The two PINs do not match.' }));
    expect(fakes.crm.getMemberDetail).toHaveBeenCalledTimes(1);
  });
});

describe('a renewal whose request fails', () => {
  /** The success dialog's button, pressed. */
  const confirmSuccess = async () => {
    const { message, onPressed } = fakes.dialogs.showSuccessDialog.mock.calls[0][0] as { message: string; onPressed: (close: () => Promise<void>) => Promise<void> };
    expect(message).toBe('Card renewal is successful!');
    await act(() => onPressed(async () => undefined));
    expect(toMainPage).toHaveBeenCalledWith({ tab: 'account' });
  };

  it.each([
    ['went through (the expiry moved on): the success path, no failure shown', '2028-03-31', true],
    ['did not go through (the same expiry): the failure, and Renew is offered again', '2027-03-31', false],
  ])('a lost reply whose renewal %s; Renew waits for the read', async (_name, expiry, renewed) => {
    fakes.crm.putRenewCard.mockRejectedValueOnce(lost(19));
    render(<RenewCard />);
    await waitFor(() => expect(screen.getByTestId('renew-expiry').textContent).toBe('Card Expiry: 2027-03-31'));
    await waitFor(() => expect(screen.getByTestId('renew-point')).toBeEnabled());
    const reread = deferred<RenewDetailsModel>();
    fakes.crm.getRenewDetails.mockImplementationOnce(() => reread.promise);

    fireEvent.click(screen.getByTestId('renew-point'));
    await waitFor(() => expect(fakes.crm.getRenewDetails).toHaveBeenCalledTimes(2));
    // Until the read answers, nothing more can be sent and nothing is told.
    expect(screen.getByTestId('renew-point')).toBeDisabled();
    fireEvent.click(screen.getByTestId('renew-point'));
    expect(fakes.crm.putRenewCard).toHaveBeenCalledTimes(1);
    expect(fakes.dialogs.showErrorDialog).not.toHaveBeenCalled();
    await act(async () => reread.resolve(renewDetails(expiry)));
    await waitFor(() => expect(screen.getByTestId('renew-point')).toBeEnabled());
    expect(screen.getByTestId('renew-expiry').textContent).toBe(`Card Expiry: ${expiry}`);

    if (renewed) {
      expect(fakes.dialogs.showErrorDialog).not.toHaveBeenCalled();
      await confirmSuccess();
      expect(renewalPopup).toHaveBeenCalledWith(true);
    } else {
      expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'No connection', errorCode: 'ERR_1_19_001' });
      expect(fakes.dialogs.showSuccessDialog).not.toHaveBeenCalled();
    }
    expect(fakes.crm.putRenewCard).toHaveBeenCalledTimes(1);
  });

  it('a read that fails too covers Renew with the error overlay; the Try Again that finds it renewed takes the success path', async () => {
    fakes.crm.putRenewCard.mockRejectedValueOnce(lost(19));
    render(<RenewCard />);
    await waitFor(() => expect(screen.getByTestId('renew-expiry').textContent).toBe('Card Expiry: 2027-03-31'));
    fakes.crm.getRenewDetails.mockRejectedValueOnce(new CustomException({ source: 'crm', message: 'No connection', detail: '', code: 'ERR_1_13_001' }));
    fireEvent.click(screen.getByTestId('renew-point'));
    expect((await screen.findByTestId('error-overlay')).textContent).toContain('ERR_1_13_001');
    expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'No connection', errorCode: 'ERR_1_19_001' });

    fakes.crm.getRenewDetails.mockResolvedValueOnce(renewDetails('2028-03-31'));
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(fakes.dialogs.showSuccessDialog).toHaveBeenCalledTimes(1));
    await confirmSuccess();
    expect(fakes.crm.putRenewCard).toHaveBeenCalledTimes(1);
  });
});

describe('the phone number page', () => {
  const sent = () => Object.entries(fakes.crm).flatMap(([op, fn]) => fn.mock.calls.map(() => op));

  it('a new number whose save fails: nothing is read again, the number stays as typed, and the next save still signs out', async () => {
    fakes.crm.putUpdateInfoStep2.mockRejectedValueOnce(lost(51));
    render(<PhoneNumberPage />);
    await waitFor(() => expect((screen.getByTestId('phone-mobile') as HTMLInputElement).value).toBe(amelia.mobile));
    fireEvent.change(screen.getByTestId('phone-mobile'), { target: { value: '0127654321' } });
    fireEvent.click(screen.getByTestId('submit'));
    await waitFor(() => expect(fakes.crm.putUpdateInfoStep2).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('submit')).toBeEnabled());
    expect(fakes.crm.getMemberDetail).toHaveBeenCalledTimes(1);
    expect((screen.getByTestId('phone-mobile') as HTMLInputElement).value).toBe('0127654321');
    expect(fakes.dialogs.showErrorDialog).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('submit'));
    await waitFor(() => expect(fakes.dialogs.showSuccessDialog).toHaveBeenCalledTimes(1));
    expect(fakes.crm.putUpdateInfoStep2).toHaveBeenLastCalledWith(expect.objectContaining({ mobileNumber: '0127654321' }));
    const { onPressed } = fakes.dialogs.showSuccessDialog.mock.calls[0][0] as { onPressed: (close: () => Promise<void>) => Promise<void> };
    await act(() => onPressed(async () => undefined));
    expect(fakes.session.logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new mobile number', { mobile: '0127654321' }, true],
    ['a new country code', { code: '65' }, true],
    ['only the home number', { home: '0362019999' }, false],
  ])('%s: the update goes alone, with the numbers as typed; the success button signs out only after a new sign-in number', async (_name, change, signsOut) => {
    render(<PhoneNumberPage />);
    await waitFor(() => expect((screen.getByTestId('phone-mobile') as HTMLInputElement).value).toBe(amelia.mobile));
    if ('mobile' in change) fireEvent.change(screen.getByTestId('phone-mobile'), { target: { value: change.mobile } });
    if ('home' in change) fireEvent.change(screen.getByTestId('phone-home'), { target: { value: change.home } });
    if ('code' in change) {
      fireEvent.click(screen.getByTestId('phone-code'));
      const { onPressed } = fakes.dialogs.showDropdownDialog.mock.calls.at(-1)![0] as { onPressed: (row: { value: string }, close: () => Promise<void>) => Promise<void> };
      await act(() => onPressed({ value: change.code }, async () => undefined));
    }
    fireEvent.click(screen.getByTestId('submit'));
    await waitFor(() => expect(fakes.dialogs.showSuccessDialog).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual(['getMemberDetail', 'getSetting', 'putUpdateInfoStep2']);
    expect(fakes.crm.putUpdateInfoStep2).toHaveBeenCalledWith(
      expect.objectContaining({
        mobileNumber: 'mobile' in change ? change.mobile : amelia.mobile,
        phoneCode: 'code' in change ? change.code : '60',
        officeNumber: '',
        homeNumber: 'home' in change ? change.home : '0362011234',
        cardNumber: amelia.cardNumber,
        accountNumber: amelia.accountNumber,
      }),
    );
    const { message, onPressed } = fakes.dialogs.showSuccessDialog.mock.calls[0][0] as { message: string; onPressed: (close: () => Promise<void>) => Promise<void> };
    expect(message).toBe('Your profile has been updated.');
    await act(() => onPressed(async () => undefined));
    expect(fakes.session.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});
