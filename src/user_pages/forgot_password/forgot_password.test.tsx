import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetConnection } from '../../connection';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { ResetPasswordModel } from '../../models/reset_password/reset_password_model';
import { SettingModel } from '../../models/setting/setting_model';
import { CustomException } from '../../exceptions/custom_exception';
import { type VerifyCodeArguments } from '../../services/launch_dialog_service';
import { locator } from '../../services/service_locator';
import { fakeNavigation, resetFakeNavigation } from '../../test_support/fake_navigation';
import { amelia, fixtureResetCode } from '../../test_support/fixture_members';
import { fakeNetwork, registerPageFakes } from '../../test_support/page_fakes';

vi.mock('../../services/navigation_service', async (original) => (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
const { push, back } = fakeNavigation;

const { ForgotPassword } = await import('./forgot_password');
const { ProfileMainPage } = await import('../profile_main_page');

const settings = (email: string, sms: string, codes = [{ CountryCode: '+60' }, { CountryCode: '+65' }]) =>
  SettingModel.fromJson({ set_parameter: [{ app_forgotpw_email: email, app_forgotpw_sms: sms }], country_code: codes });
const ok = (successMsg = '') => CrmResponseModel.fromJson({ message: 'success', successMsg });

let crm: Record<string, ReturnType<typeof vi.fn>>;
let dialogs: Record<string, ReturnType<typeof vi.fn>>;

beforeAll(() => registerTranslations(new LocalizationService().keys));

beforeEach(() => {
  resetConnection();
  resetFakeNavigation();
  crm = {
    getSetting: vi.fn(async () => settings('1', '1')),
    getCheckEmailReset: vi.fn(async () => ok()),
    getSendPasswordResetNew: vi.fn(async () => ok()),
    getVerifyResetPasswordToken: vi.fn(async () => ResetPasswordModel.fromJson({ message: 'success', user_login: [{ accountno: 'LV1', cardno: '601', email: 'a@example.test' }] })),
    putChangePassword: vi.fn(async () => ok('Your password has been changed.')),
  };
  dialogs = { showErrorDialog: vi.fn(), showSuccessDialog: vi.fn(), showVerifyCode: vi.fn(), showDropdownDialog: vi.fn() };
  registerPageFakes({ network: fakeNetwork(), crm, dialogs });
});
afterEach(() => locator.reset());

async function open() {
  render(<ForgotPassword />);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}
const field = (block: string) => screen.getByTestId(block).querySelector('input') as HTMLInputElement;
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('password recovery', () => {
  it.each([
    ['1', '0', true, null],
    ['0', '1', false, 'Reset your password by SMS'],
    ['1', '1', true, 'Or reset your password by SMS'],
    ['0', '0', false, null],
  ])('e-mail flag %j and SMS flag %j show the e-mail block: %j, the SMS block labelled %j', async (email, sms, emailBlock, smsLabel) => {
    crm.getSetting.mockResolvedValue(settings(email, sms));
    await open();
    expect(screen.queryByTestId('email-block') !== null).toBe(emailBlock);
    if (smsLabel) expect(screen.getByTestId('sms-block')).toHaveTextContent(smsLabel);
    else expect(screen.queryByTestId('sms-block')).toBeNull();
    expect(screen.getByTestId('request-submit')).toBeInTheDocument();
  });

  it('fails its load when the settings list no phone country code', async () => {
    crm.getSetting.mockResolvedValue(settings('1', '1', []));
    render(<ForgotPassword />);
    expect(await screen.findByTestId('error-overlay')).toBeInTheDocument();
  });

  it('by e-mail (trimmed, no mobile number): the success dialog, whose button closes it and then the page', async () => {
    await open();
    type(field('email-block'), '  a@example.test ');
    fireEvent.click(screen.getByTestId('request-submit'));
    await waitFor(() => expect(dialogs.showSuccessDialog).toHaveBeenCalled());
    const expected = { email: 'a@example.test', phonecode: '+60', mobileno: '' };
    expect(crm.getCheckEmailReset).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(crm.getSendPasswordResetNew).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(dialogs.showVerifyCode).not.toHaveBeenCalled();
    const { message, onPressed } = dialogs.showSuccessDialog.mock.calls[0][0];
    expect(message).toBe('Please check your email to reset your password.');
    const close = vi.fn(async () => undefined);
    await act(() => onPressed(close));
    expect(close).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal of the check alone and sends nothing more', async () => {
    crm.getCheckEmailReset.mockResolvedValue(CrmResponseModel.fromJson({ message: 'This email address or mobile number is not registered.' }));
    await open();
    fireEvent.click(screen.getByTestId('request-submit'));
    await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'This email address or mobile number is not registered.' }));
    expect(crm.getSendPasswordResetNew).not.toHaveBeenCalled();
  });

  it('by SMS: the code dialog for the chosen country code; the code opens the new-password section, which sets the password with the reset placeholder', async () => {
    await open();
    fireEvent.click(screen.getByTestId('country-code'));
    const { customDropdownDialogModels, onPressed } = dialogs.showDropdownDialog.mock.calls[0][0];
    expect(customDropdownDialogModels.map((row: { label: string }) => row.label)).toEqual(['+60', '+65']);
    await act(() => onPressed(customDropdownDialogModels[1], async () => undefined));
    expect(screen.getByTestId('country-code')).toHaveTextContent('+65');
    type(field('sms-block'), ` ${amelia.mobile} `);
    fireEvent.click(screen.getByTestId('request-submit'));
    await waitFor(() => expect(dialogs.showVerifyCode).toHaveBeenCalled());
    const code: VerifyCodeArguments = dialogs.showVerifyCode.mock.calls[0][0];
    expect(code).toMatchObject({ verificationType: '-', phoneNumber: `+65${amelia.mobile}`, message: 'Your verification code is sent by SMS to ' });

    code.verifyCodeTextEditingController.text = ` ${fixtureResetCode} `;
    const close = vi.fn(async () => undefined);
    await act(async () => void (await code.submit?.(close)));
    expect(crm.getVerifyResetPasswordToken).toHaveBeenCalledWith(expect.objectContaining({ code: fixtureResetCode, mobileno: amelia.mobile, phoneCode: '+65' }));
    expect(close).toHaveBeenCalled();
    const section = await screen.findByTestId('new-password-section');
    const [password, confirmation] = Array.from(section.querySelectorAll('input'));
    expect(password.type).toBe('password');
    type(password, 'Groceries#2025 ');
    type(confirmation, 'Groceries#2025');
    fireEvent.click(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(dialogs.showSuccessDialog).toHaveBeenCalledWith({ message: 'Your password has been changed.' }));
    expect(crm.putChangePassword).toHaveBeenCalledWith(
      expect.objectContaining({ oldPassword: '~~~~~~', newPassword: 'Groceries#2025', confirmNewPassword: 'Groceries#2025', email: 'a@example.test', cardNumber: '601', accountNumber: 'LV1' }),
    );
    expect(push).toHaveBeenCalledWith(ProfileMainPage, undefined);
  });

  it('a verified code without a member row opens the section, and the change fails with the general message and "ERR_0"', async () => {
    crm.getVerifyResetPasswordToken.mockResolvedValue(ResetPasswordModel.fromJson({ message: 'success', user_login: [] }));
    await open();
    type(field('sms-block'), amelia.mobile);
    fireEvent.click(screen.getByTestId('request-submit'));
    await waitFor(() => expect(dialogs.showVerifyCode).toHaveBeenCalled());
    await act(async () => void (await dialogs.showVerifyCode.mock.calls[0][0].submit(async () => undefined)));
    await screen.findByTestId('new-password-section');
    fireEvent.click(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'Error Occured', errorCode: 'ERR_0' }));
    expect(crm.putChangePassword).not.toHaveBeenCalled();
  });

  describe('a change that fails', () => {
    const lost = () => Promise.reject(new CustomException({ source: 'crm', message: 'No connection', detail: 'x', code: 'ERR_1_33_001' }));

    async function toNewPassword() {
      await open();
      type(field('sms-block'), amelia.mobile);
      fireEvent.click(screen.getByTestId('request-submit'));
      await waitFor(() => expect(dialogs.showVerifyCode).toHaveBeenCalled());
      const code: VerifyCodeArguments = dialogs.showVerifyCode.mock.calls[0][0];
      code.verifyCodeTextEditingController.text = fixtureResetCode;
      await act(async () => void (await code.submit?.(async () => undefined)));
      const section = await screen.findByTestId('new-password-section');
      for (const input of Array.from(section.querySelectorAll('input'))) type(input, 'Groceries#2025');
      crm.getVerifyResetPasswordToken.mockClear();
    }

    it.each<[string, () => Promise<unknown>, { message: string; errorCode?: string }]>([
      ['a lost reply', lost, { message: 'No connection', errorCode: 'ERR_1_33_001' }],
      ['another failure', () => Promise.reject(new TypeError('bad reply')), { message: 'Error Occured', errorCode: 'ERR_0' }],
      ['a refusal', async () => CrmResponseModel.fromJson({ message: 'The verification code is invalid.' }), { message: 'The verification code is invalid.' }],
    ])('%s: its dialog and no second code check; the new-password section stays with what was typed', async (_name, answer, shown) => {
      await toNewPassword();
      crm.putChangePassword.mockImplementationOnce(answer);
      fireEvent.click(screen.getByTestId('reset-submit'));
      await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledWith(shown));
      await waitFor(() => expect(screen.getByTestId('reset-submit')).not.toBeDisabled());
      expect(crm.getVerifyResetPasswordToken).not.toHaveBeenCalled();
      expect(dialogs.showErrorDialog).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('request-section')).toBeNull();
      const inputs = Array.from(screen.getByTestId('new-password-section').querySelectorAll('input'));
      expect(inputs.map((input) => input.value)).toEqual(['Groceries#2025', 'Groceries#2025']);
      // The member may try again with the same reset.
      fireEvent.click(screen.getByTestId('reset-submit'));
      await waitFor(() => expect(dialogs.showSuccessDialog).toHaveBeenCalledWith({ message: 'Your password has been changed.' }));
      expect(crm.putChangePassword).toHaveBeenCalledTimes(2);
      expect(crm.getVerifyResetPasswordToken).not.toHaveBeenCalled();
    });
  });
});
