import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupLocator, setupLocatorWithoutPreferences, startUp } from './start_up';
import { SessionService } from './services/session_service';
import { EstoreHttpService } from './services/estore_http_service';
import { LaunchUrlService } from './services/launch_url_service';
import { LocationService } from './services/location_service';
import { PlatformService } from './services/platform_service';
import { PushNotificationService } from './services/push_notification_service';
import { LocalizationService } from './lang/localization_service';
import { LaunchDialogService } from './services/launch_dialog_service';
import { NetworkService } from './services/network_service';
import { LanguageService } from './lang/language_service';
import { AttService } from './services/att_service';
import { MapService } from './services/map_service';
import { TextFormatService } from './services/text_format_service';
import { locator, type ServiceType } from './services/service_locator';
import { LocalStorageService } from './services/local_storage_service';
import { CrmHttpService } from './services/crm_http_service';

describe('startUp', () => {
  beforeEach(() => locator.reset());
  afterEach(() => {
    vi.restoreAllMocks();
    locator.reset();
  });

  it('starts the root view only after the registry is filled', async () => {
    const steps: string[] = [];
    await startUp(
      () => steps.push(`render, store registered: ${locator.isRegistered(LocalStorageService)}`),
      async () => {
        await Promise.resolve();
        steps.push('setup');
        locator.registerSingleton(LocalStorageService, new LocalStorageService());
      },
    );
    expect(steps).toEqual(['setup', 'render, store registered: true']);
  });

  it('swallows a failed start-up without a word and still starts the root view, with every service to be found', async () => {
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')];
    const render = vi.fn(() => {
      // What the first page does: look its services up.
      expect(locator.get(LocalStorageService).getLanguageCode()).toBe('EN');
      expect(locator.isRegistered(CrmHttpService)).toBe(true);
    });
    await startUp(render, () => Promise.reject(new Error('the preference store cannot be opened')));
    expect(render).toHaveBeenCalledOnce();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});

/** The lazy singletons in the order the registry takes them. */
const lazyOrder = [
  CrmHttpService,
  EstoreHttpService,
  LaunchUrlService,
  LocationService,
  PlatformService,
  PushNotificationService,
  SessionService,
  LocalizationService,
  LaunchDialogService,
  NetworkService,
  LanguageService,
  AttService,
  MapService,
  TextFormatService,
];

/** Records every registration, and wraps each lazy factory so its calls can be counted. */
function recordRegistrations() {
  const order: Array<{ kind: 'plain' | 'lazy'; type: ServiceType<unknown> }> = [];
  const factories = new Map<ServiceType<unknown>, ReturnType<typeof vi.fn>>();
  const plain = locator.registerSingleton.bind(locator);
  const lazy = locator.registerLazySingleton.bind(locator);
  vi.spyOn(locator, 'registerSingleton').mockImplementation((type, instance) => {
    order.push({ kind: 'plain', type });
    plain(type, instance);
  });
  vi.spyOn(locator, 'registerLazySingleton').mockImplementation((type, factory) => {
    order.push({ kind: 'lazy', type });
    const counted = vi.fn(factory);
    factories.set(type, counted);
    lazy(type, counted);
  });
  return { order, factories };
}

describe('setupLocator', () => {
  beforeEach(() => locator.reset());
  afterEach(() => {
    vi.restoreAllMocks();
    locator.reset();
  });

  it('registers the opened preference store, then the fourteen lazy singletons in their order, creating none of them', async () => {
    const { order, factories } = recordRegistrations();
    await setupLocator();
    expect(order.map(({ kind, type }) => `${kind} ${type.name}`)).toEqual([
      'plain LocalStorageService',
      ...lazyOrder.map((type) => `lazy ${type.name}`),
    ]);
    for (const [type, factory] of factories) expect(factory, type.name).not.toHaveBeenCalled();
    // Each is created by its first lookup, once.
    const first = locator.get(CrmHttpService);
    expect(locator.get(CrmHttpService)).toBe(first);
    expect(factories.get(CrmHttpService)).toHaveBeenCalledTimes(1);
    expect(factories.get(EstoreHttpService)).not.toHaveBeenCalled();
  });

  it('registers the preference store first and every other service lazily', async () => {
    await setupLocator();
    expect(locator.get(LocalStorageService)).toBeInstanceOf(LocalStorageService);
    expect(locator.get(SessionService)).toBe(locator.get(SessionService));
    expect(locator.get(CrmHttpService)).toBe(locator.get(CrmHttpService));
  });

  it('makes no registration after a preference store that cannot open', async () => {
    const init = vi.spyOn(LocalStorageService, 'init').mockRejectedValueOnce(new Error('no storage'));
    await expect(setupLocator()).rejects.toThrow('no storage');
    expect(locator.isRegistered(CrmHttpService)).toBe(false);
    init.mockRestore();
  });
});

describe('setupLocatorWithoutPreferences', () => {
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it('after a failed start-up, registers a preference store in memory and every service, so lookups still work', async () => {
    vi.spyOn(LocalStorageService, 'init').mockRejectedValueOnce(new Error('no storage'));
    await expect(setupLocator()).rejects.toThrow('no storage');
    setupLocatorWithoutPreferences();
    const store = locator.get(LocalStorageService);
    expect(store.getLanguageCode()).toBe('EN');
    store.setLanguageCode('ZH');
    expect(store.getLanguageCode()).toBe('ZH');
    for (const type of lazyOrder) expect(locator.isRegistered(type), type.name).toBe(true);
    expect(locator.get(SessionService)).toBe(locator.get(SessionService));
    vi.restoreAllMocks();
  });

  it('keeps what a start-up did register', async () => {
    await setupLocator();
    const store = locator.get(LocalStorageService);
    const crm = locator.get(CrmHttpService);
    setupLocatorWithoutPreferences();
    expect(locator.get(LocalStorageService)).toBe(store);
    expect(locator.get(CrmHttpService)).toBe(crm);
  });
});
