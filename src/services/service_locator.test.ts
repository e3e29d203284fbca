import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, locator, setupLocator, setupLocatorWithoutPreferences, type ServiceType } from './service_locator';
import { SessionService } from './session_service';
import { CrmHttpService } from './crm_http_service';
import { LocalStorageService } from './local_storage_service';
import { EstoreHttpService } from './estore_http_service';
import { LaunchUrlService } from './launch_url_service';
import { LocationService } from './location_service';
import { PlatformService } from './platform_service';
import { PushNotificationService } from './push_notification_service';
import { LocalizationService } from '../lang/localization_service';
import { LaunchDialogService } from './launch_dialog_service';
import { NetworkService } from './network_service';
import { LanguageService } from '../lang/language_service';
import { AttService } from './att_service';
import { MapService } from './map_service';
import { TextFormatService } from './text_format_service';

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

describe('ServiceLocator', () => {
  it('creates a lazy singleton on its first lookup only', () => {
    const registry = new ServiceLocator();
    class Thing {}
    const factory = vi.fn(() => new Thing());
    registry.registerLazySingleton(Thing, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Thing);
    expect(registry.get(Thing)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('hands out a plain instance as it was registered', () => {
    const registry = new ServiceLocator();
    class Thing {}
    const thing = new Thing();
    registry.registerSingleton(Thing, thing);
    expect(registry.get(Thing)).toBe(thing);
  });

  it('answers a fallback for a type that was never registered, without registering it', () => {
    const registry = new ServiceLocator();
    class Thing {}
    class Other {}
    registry.registerSingleton(Thing, new Thing());
    expect(registry.getOr(Thing, () => new Thing())).toBe(registry.get(Thing));
    const made = registry.getOr(Other, () => new Other());
    expect(made).toBeInstanceOf(Other);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.tryGet(Other)).toBeUndefined();
    expect(registry.tryGet(Thing)).toBe(registry.get(Thing));
  });

  it('refuses a type that was never registered', () => {
    class Missing {}
    expect(() => new ServiceLocator().get(Missing)).toThrow(/Missing is not registered/);
  });
});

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
