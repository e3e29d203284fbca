import { afterEach, describe, expect, it } from 'vitest';
import { CustomException } from './custom_exception';
import { clearSwallowedFailures, swallowed, swallowedFailures } from './swallowed';
import { LocalStorageService } from '../services/local_storage_service';
import { startUp } from '../start_up';
import { locator } from '../services/service_locator';
import type { SecureStore } from '../platform/secure_store';

afterEach(() => {
  clearSwallowedFailures();
  locator.reset();
});

describe('swallowed', () => {
  it('records where and what kind of failure, never its message or detail', () => {
    swallowed('settings: app version request', new CustomException({ source: 'crm', message: 'secret-message', detail: 'password=hunter2', code: 'ERR_1_4_500' }));
    swallowed('preferences: write', new TypeError('hunter2 could not be written'));
    swallowed('somewhere', 'a bare text');
    expect(swallowedFailures()).toEqual([
      { where: 'settings: app version request', kind: 'CustomException', code: 'ERR_1_4_500' },
      { where: 'preferences: write', kind: 'TypeError', code: '' },
      { where: 'somewhere', kind: 'string', code: '' },
    ]);
    expect(JSON.stringify(swallowedFailures())).not.toMatch(/hunter2|secret/);
  });

  it('is where a failed preference write, secure write and start-up go', async () => {
    const broken = { get: async () => null, set: () => Promise.reject(new Error('disk full: abc@example.test')) };
    const secure: SecureStore = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked: hunter2')),
      remove: () => Promise.reject(new Error('locked')),
    };
    const store = new LocalStorageService(new Map(), broken, secure);
    store.setEmail('abc@example.test');
    await store.setPassword('hunter2');
    await store.flush();
    await startUp(() => undefined, () => Promise.reject(new Error('no storage')));
    expect(swallowedFailures().map((f) => f.where)).toEqual(['preferences: write', 'secure store: write', 'start-up: preference store']);
    expect(JSON.stringify(swallowedFailures())).not.toMatch(/hunter2|abc@example/);
  });
});
