// The one service registry of the app: plain instances and lazy singletons by type.
import { LocalStorageService, memoryPreferenceStore } from './local_storage_service';
import { CrmHttpService } from './crm_http_service';
import { EstoreHttpService } from './estore_http_service';
import { LaunchUrlService } from './launch_url_service';
import { LocationService } from './location_service';
import { PlatformService } from './platform_service';
import { PushNotificationService } from './push_notification_service';
import { SessionService } from './session_service';
import { LocalizationService } from '../lang/localization_service';
import { LaunchDialogService } from './launch_dialog_service';
import { NetworkService } from './network_service';
import { LanguageService } from '../lang/language_service';
import { AttService } from './att_service';
import { MapService } from './map_service';
import { TextFormatService } from './text_format_service';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.entries.set(type, { instance });
  }

  /** The factory runs on the first lookup; every later lookup gets the same object. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.entries.set(type, { factory });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  /** The registered service, or `make()` when none is registered (e.g. start-up could not finish). */
  getOr<T>(type: ServiceType<T>, make: () => T): T {
    return this.isRegistered(type) ? this.get(type) : make();
  }

  /** The registered service, or undefined when none is registered. */
  tryGet<T>(type: ServiceType<T>): T | undefined {
    return this.isRegistered(type) ? this.get(type) : undefined;
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();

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

function registerLazyServices(): void {
  locator.registerLazySingleton(CrmHttpService, () => new CrmHttpService());
  locator.registerLazySingleton(EstoreHttpService, () => new EstoreHttpService());
  locator.registerLazySingleton(LaunchUrlService, () => new LaunchUrlService());
  locator.registerLazySingleton(LocationService, () => new LocationService());
  locator.registerLazySingleton(PlatformService, () => new PlatformService());
  locator.registerLazySingleton(PushNotificationService, () => new PushNotificationService());
  locator.registerLazySingleton(SessionService, () => new SessionService());
  locator.registerLazySingleton(LocalizationService, () => new LocalizationService());
  locator.registerLazySingleton(LaunchDialogService, () => new LaunchDialogService());
  locator.registerLazySingleton(NetworkService, () => new NetworkService());
  locator.registerLazySingleton(LanguageService, () => new LanguageService());
  locator.registerLazySingleton(AttService, () => new AttService());
  locator.registerLazySingleton(MapService, () => new MapService());
  locator.registerLazySingleton(TextFormatService, () => new TextFormatService());
}
