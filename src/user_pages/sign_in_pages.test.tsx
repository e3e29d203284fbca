// The sign-in options block and the sign-in page, with the services faked.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetConnection } from '../connection';
import { LocalizationService } from '../lang/localization_service';
import { registerTranslations } from '../lang/tr';
import { ModuleNameNewModel } from '../models/module_name_new/module_name_new_model';
import { SessionIdModel } from '../models/session_id/session_id_model';
import { SettingModel } from '../models/setting/setting_model';
import { SettingParamModel } from '../models/setting_param/setting_param_model';
import { PlatformService } from '../services/platform_service';
import { locator } from '../services/service_locator';
import { fakeNavigation, resetFakeNavigation } from '../test_support/fake_navigation';
import { fakeNetwork, fakeStorage, registerPageFakes } from '../test_support/page_fakes';

vi.mock('../services/navigation_service', async (original) => (await import('../test_support/fake_navigation')).withFakeNavigation(original));
const { push } = fakeNavigation;

const { PagesLoginOption } = await import('../page_parts/pages_login_option');
const { ProfileMainPage } = await import('./profile_main_page');
const { SignUpCode } = await import('./sign_up_code/sign_up_code');
const { SignUpMember } = await import('./sign_up_member/sign_up_member');
const { ForgotPassword } = await import('./forgot_password/forgot_password');

const templates = (versions: Record<number, string>, length = 45) =>
  ModuleNameNewModel.fromJson({ view_template: Array.from({ length }, (_, i) => ({ version: versions[i] ?? '1' })) });
const settings = (row: Record<string, string>) => SettingModel.fromJson({ set_parameter: [row] });

let crm: Record<string, ReturnType<typeof vi.fn>>;
let showDoYouHaveMemberCardDialog: ReturnType<typeof vi.fn>;
let network: ReturnType<typeof fakeNetwork>;

beforeAll(() => registerTranslations(new LocalizationService().keys));

beforeEach(() => {
  resetConnection();
  resetFakeNavigation();
  network = fakeNetwork();
  crm = {
    getModuleNameNew: vi.fn(async () => templates({})),
    getSetting: vi.fn(async () => settings({ cardless: '1', register_code: '1' })),
    getSettingParam: vi.fn(async () => SettingParamModel.fromJson({ result: [{ login_type: '0' }] })),
    getSessionId: vi.fn(() => new Promise<SessionIdModel>(() => undefined)),
  };
  showDoYouHaveMemberCardDialog = vi.fn(async () => undefined);
  registerPageFakes({
    network,
    crm,
    dialogs: { showDoYouHaveMemberCardDialog, showErrorDialog: vi.fn() },
    storage: fakeStorage(),
    others: [[PlatformService, { getPlatformByPlatformType: async () => 'Unknown' }]],
  });
});
afterEach(() => locator.reset());

describe('the sign-in options block', () => {
  it('opens the sign-in page, and routes "Register" on the settings it loaded', async () => {
    render(<PagesLoginOption />);
    await waitFor(() => expect(crm.getSetting).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.click(screen.getByText('Sign In'));
    await waitFor(() => expect(push).toHaveBeenLastCalledWith(ProfileMainPage, undefined));
    fireEvent.click(screen.getByText('Register'));
    await waitFor(() => expect(push).toHaveBeenLastCalledWith(SignUpCode, { originPage: 'profileMainPage' }));
  });

  it('asks the member-card question when offline (nothing loaded), and "yes" opens the card entry', async () => {
    network.offline = true;
    render(<PagesLoginOption />);
    await screen.findByTestId('offline-overlay');
    fireEvent.click(screen.getByText('Register'));
    expect(crm.getSetting).not.toHaveBeenCalled();
    await waitFor(() => expect(showDoYouHaveMemberCardDialog).toHaveBeenCalledTimes(1));
    const { haveMemberCardAction } = showDoYouHaveMemberCardDialog.mock.calls[0][0];
    const close = vi.fn(async () => undefined);
    await act(() => haveMemberCardAction(close));
    expect(close).toHaveBeenCalled();
    expect(push).toHaveBeenLastCalledWith(SignUpMember, undefined);
  });
});

describe('the sign-in page', () => {
  it.each([
    ['0', 'Email Address'],
    ['1', 'Mobile Number'],
    ['2', 'Email Address or Mobile Number'],
    ['', 'Email Address or Mobile Number'],
  ])('"login_type" %j gives the identifier hint %j', async (loginType, hint) => {
    crm.getSettingParam.mockResolvedValue(SettingParamModel.fromJson({ result: [{ login_type: loginType }] }));
    render(<ProfileMainPage />);
    await waitFor(() => expect(crm.getModuleNameNew).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('identifier-field').querySelector('input')).toHaveAttribute('placeholder', hint));
  });

  it.each([
    [{ 34: '1' }, 45, 'shown'],
    [{ 34: '2' }, 45, 'none'],
    [{}, 34, 'none'],
  ])('view templates %j (%i of them) give the card picture %j', async (versions, length, picture) => {
    crm.getModuleNameNew.mockResolvedValue(templates(versions, length));
    render(<ProfileMainPage />);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('sign-in-card')).toHaveAttribute('data-picture', picture);
  });

  it('shows the password on the eye, opens recovery and registration, and sends one sign-in however often it is tapped', async () => {
    render(<ProfileMainPage />);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const password = screen.getByTestId('password-field').querySelector('input') as HTMLInputElement;
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(password.type).not.toBe('password');
    fireEvent.click(screen.getByTestId('forgot-password'));
    expect(push).toHaveBeenLastCalledWith(ForgotPassword, undefined);
    fireEvent.click(screen.getByTestId('register-section'));
    // The registration pages load with the tap.
    await waitFor(() => expect(push).toHaveBeenLastCalledWith(SignUpCode, { originPage: 'profileMainPage' }));

    const button = screen.getByTestId('sign-in-button');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    fireEvent.click(button);
    expect(crm.getSessionId).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  });
});
