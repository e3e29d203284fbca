// Start-up, in order: the UI toolkit, the service registry, the root view.
// The registry is filled here: the preference store first, then every service lazily.
import { setupIonicReact } from '@ionic/react';
import { locator } from './services/service_locator';
import { swallowed } from './exceptions/swallowed';
import { LocalStorageService, memoryPreferenceStore } from './services/local_storage_service';
import { CrmHttpService } from './services/crm_http_service';
import { EstoreHttpService } from './services/estore_http_service';
import { LaunchUrlService } from './services/launch_url_service';
import { LocationService } from './services/location_service';
import { PlatformService } from './services/platform_service';
import { PushNotificationService } from './services/push_notification_service';
import { SessionService, type SessionPages } from './services/session_service';
import { LocalizationService } from './lang/localization_service';
import { LaunchDialogService } from './services/launch_dialog_service';
import { NetworkService } from './services/network_service';
import { LanguageService } from './lang/language_service';
import { loadAllTexts } from './lang/all_texts';
import { AttService } from './services/att_service';
import { MapService } from './services/map_service';
import { TextFormatService } from './services/text_format_service';

/**
 * Readies Ionic, awaits the registry and then starts the root view through
 * `render`. A failure of the registry (the preference store cannot be opened)
 * shows and logs nothing: the root view starts anyway.
 */
export async function startUp(render: () => void, setup: () => Promise<void> = setupLocator): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  try {
    await setup();
  } catch (error) {
    swallowed('start-up: preference store', error);
    try {
      setupLocatorWithoutPreferences();
    } catch (fallbackError) {
      // The root view starts whatever happened here.
      swallowed('start-up: registry in memory', fallbackError);
    }
  }
  render();
}

/** Fills the registry: the preference store first, opened and loaded, then every other service, created on its first lookup. */
export async function setupLocator(): Promise<void> {
  locator.registerSingleton(LocalStorageService, await LocalStorageService.init());
  registerLazyServices();
}

/**
 * After a start-up whose preference store could not be opened: the app still
 * runs, on preferences kept in memory for this run (so every page finds its
 * services instead of failing on a lookup).
 */
export function setupLocatorWithoutPreferences(): void {
  if (!locator.isRegistered(LocalStorageService)) {
    locator.registerSingleton(LocalStorageService, new LocalStorageService(new Map(), memoryPreferenceStore()));
  }
  if (!locator.isRegistered(CrmHttpService)) registerLazyServices();
}

/** The pages the session service reopens after a sign-out or a maintenance notice, loaded when first needed. */
export async function sessionPages(): Promise<SessionPages> {
  const [home, signIn] = await Promise.all([import('./pages/main/my_home_page'), import('./user_pages/profile_main_page'), loadAllTexts()]);
  return { MyHomePage: home.MyHomePage, ProfileMainPage: signIn.ProfileMainPage };
}

function registerLazyServices(): void {
  locator.registerLazySingleton(CrmHttpService, () => new CrmHttpService());
  locator.registerLazySingleton(EstoreHttpService, () => new EstoreHttpService());
  locator.registerLazySingleton(LaunchUrlService, () => new LaunchUrlService());
  locator.registerLazySingleton(LocationService, () => new LocationService());
  locator.registerLazySingleton(PlatformService, () => new PlatformService());
  locator.registerLazySingleton(PushNotificationService, () => new PushNotificationService());
  locator.registerLazySingleton(SessionService, () => new SessionService({ pages: sessionPages }));
  locator.registerLazySingleton(LocalizationService, () => new LocalizationService());
  locator.registerLazySingleton(LaunchDialogService, () => new LaunchDialogService());
  locator.registerLazySingleton(NetworkService, () => new NetworkService());
  locator.registerLazySingleton(LanguageService, () => new LanguageService());
  locator.registerLazySingleton(AttService, () => new AttService());
  locator.registerLazySingleton(MapService, () => new MapService());
  locator.registerLazySingleton(TextFormatService, () => new TextFormatService());
}
