import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { connection, resetConnection } from '../../connection';
import { CustomException } from '../../exceptions/custom_exception';
import { LanguageService } from '../../lang/language_service';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { SettingModel } from '../../models/setting/setting_model';
import { CrmHttpService } from '../../services/crm_http_service';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { LocalStorageService } from '../../services/local_storage_service';
import { NetworkService } from '../../services/network_service';
import { locator } from '../../services/service_locator';
import { languageSectionColors } from './language_section';

const back = vi.fn(async () => undefined);
vi.mock('../../services/navigation_service', async (original) => ({
  ...(await original<typeof import('../../services/navigation_service')>()),
  navigation: { back: () => back() },
}));
const { InitializeAppPage } = await import('./initialize_app_page');

const languages = SettingModel.fromJson({
  message: 'success',
  set_language: [
    { Prefer_Lang: 'EN', Description: 'English' },
    { Prefer_Lang: 'ZH', Description: '中文' },
  ],
});
const getSetting = vi.fn(async (_a: unknown) => languages);
const changeLanguage = vi.fn(async (_a: { languageCode: string }) => undefined);
const setIsLanguageAlreadySetupFlag = vi.fn();
let offline = false;

beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(CrmHttpService, { getSetting } as unknown as CrmHttpService);
  locator.registerSingleton(LanguageService, { changeLanguage } as unknown as LanguageService);
  locator.registerSingleton(LocalStorageService, { setIsLanguageAlreadySetupFlag } as unknown as LocalStorageService);
  locator.registerSingleton(LaunchDialogService, { showErrorDialog: vi.fn() } as unknown as LaunchDialogService);
  locator.registerSingleton(NetworkService, { isOffline: async () => offline } as unknown as NetworkService);
  offline = false;
  for (const fn of [getSetting, changeLanguage, setIsLanguageAlreadySetupFlag, back]) fn.mockClear();
});
afterEach(() => {
  locator.reset();
  resetConnection();
});

const radios = () => screen.getAllByRole('radio') as HTMLInputElement[];

describe('InitializeAppPage', () => {
  it('lists the languages of the setting reply with English marked first', async () => {
    render(<InitializeAppPage />);
    await waitFor(() => expect(radios()).toHaveLength(2));
    expect(screen.getAllByTestId('language-row').map((row) => row.textContent)).toEqual(['English', '中文']);
    expect(radios().map((radio) => radio.checked)).toEqual([true, false]);
  });

  it('switches the language at once on a choice and stays open', async () => {
    render(<InitializeAppPage />);
    await waitFor(() => expect(radios()).toHaveLength(2));
    fireEvent.click(radios()[1]);
    await waitFor(() => expect(changeLanguage).toHaveBeenCalledWith({ languageCode: 'ZH' }));
    expect(radios().map((radio) => radio.checked)).toEqual([false, true]);
    expect(back).not.toHaveBeenCalled();
  });

  it('"OK" records the set-up and closes the page', async () => {
    render(<InitializeAppPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(setIsLanguageAlreadySetupFlag).toHaveBeenCalledWith(true);
    expect(back).toHaveBeenCalled();
  });

  it('asks for the languages also while offline', async () => {
    offline = true;
    render(<InitializeAppPage />);
    await screen.findByTestId('offline-overlay');
    await waitFor(() => expect(getSetting).toHaveBeenCalled());
  });

  it('keeps the list empty when the reply is no success, and shows the error overlay when the request fails', async () => {
    getSetting.mockResolvedValueOnce(SettingModel.fromJson({ message: 'failed', set_language: [{ Prefer_Lang: 'MS', Description: 'Melayu' }] }));
    const first = render(<InitializeAppPage />);
    await waitFor(() => expect(getSetting).toHaveBeenCalled());
    await screen.findByRole('button', { name: 'OK' });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    first.unmount();
    getSetting.mockRejectedValueOnce(new CustomException({ source: 'crm', message: 'Internal server error', detail: '', code: 'ERR_1_35_500' }));
    render(<InitializeAppPage />);
    expect(await screen.findByTestId('error-code')).toHaveTextContent('ERR_1_35_500');
  });
});

describe('languageSectionColors', () => {
  it.each([
    ['0XFF35BBCA', '0XFF000000', { themeColor: 0xff35bbca, fontColor: 0xff000000 }],
    ['0XFF35BBCA', 'black', { themeColor: 0xff35bbca, fontColor: 0xffffffff }],
    ['teal', '0XFF000000', { themeColor: 0xff2196f3, fontColor: 0xffffffff }],
    ['', '', { themeColor: 0xff2196f3, fontColor: 0xffffffff }],
  ])('theme %j and text %j', (theme, font, colors) => {
    expect(languageSectionColors(theme, font)).toEqual(colors);
  });

  it('marks the choice in blue when the theme colour setting does not parse', async () => {
    connection._colorTheme = 'not a colour';
    render(<InitializeAppPage />);
    await waitFor(() => expect(radios()).toHaveLength(2));
    expect(radios()[0].style.accentColor).toBe('rgb(33, 150, 243)');
  });
});
