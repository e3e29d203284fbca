import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startUp } from './start_up';
import { locator } from './services/service_locator';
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
