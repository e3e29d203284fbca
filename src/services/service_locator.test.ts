import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, locator, setupLocator } from './service_locator';
import { SessionService } from './session_service';
import { CrmHttpService } from './crm_http_service';
import { LocalStorageService } from './local_storage_service';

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

  it('refuses a type that was never registered', () => {
    class Missing {}
    expect(() => new ServiceLocator().get(Missing)).toThrow(/Missing is not registered/);
  });
});

describe('setupLocator', () => {
  beforeEach(() => locator.reset());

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
