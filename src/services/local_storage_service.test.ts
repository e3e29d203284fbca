import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SecureStore } from '../platform/secure_store';
import { WebSecureStore } from '../platform/secure_store_web';
import { memoryKeyValueDb } from '../test_support/memory_key_value_db';
import {
  LocalStorageService,
  capacitorPreferenceStore,
  passwordKey,
  preferenceKeys,
  secureKeys,
  type PreferenceStore,
} from './local_storage_service';

type Log = string[];

/** A preference store in memory that logs every write. */
function memoryPreferences(log: Log, seed: Record<string, string> = {}): PreferenceStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      log.push(`pref:${key}=${value}`);
      data.set(key, value);
    },
  };
}

/** A secure store in memory that logs every write. */
function memorySecure(log: Log, seed: Record<string, string> = {}): SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      log.push(`secure:${key}=${value}`);
      data.set(key, value);
    },
    remove: async (key) => {
      log.push(`secure:${key}=`);
      data.delete(key);
    },
  };
}

const texts: Array<[string, string, (s: LocalStorageService) => string, (s: LocalStorageService, v: string) => void]> = [
  ['sessionid', '', (s) => s.getSessionId(), (s, v) => s.setSessionId(v)],
  ['username', '', (s) => s.getSessionUsername(), (s, v) => s.setSessionUsername(v)],
  ['email', '', (s) => s.getEmail(), (s, v) => s.setEmail(v)],
  ['accountNo', '', (s) => s.getAccountNumber(), (s, v) => s.setAccountNumber(v)],
  ['cardNo', '', (s) => s.getCardNumber(), (s, v) => s.setCardNumber(v)],
  ['apiKey', '', (s) => s.getApiKey(), (s, v) => s.setApiKey(v)],
  ['storeApiUrl', '', (s) => s.getStoreApiUrl(), (s, v) => s.setStoreApiUrl(v)],
  ['token', '', (s) => s.getToken(), (s, v) => s.setToken(v)],
  ['layoutLink', '', (s) => s.getLayoutLink(), (s, v) => s.setLayoutLink(v)],
  ['startDuration', '', (s) => s.getStartDuration(), (s, v) => s.setStartDuration(v)],
  ['endDuration', '', (s) => s.getEndDuration(), (s, v) => s.setEndDuration(v)],
  ['languageKey', 'EN', (s) => s.getLanguageCode(), (s, v) => s.setLanguageCode(v)],
];

const flags: Array<[string, (s: LocalStorageService) => boolean, (s: LocalStorageService, v: boolean) => void]> = [
  ['languageSetupFlag', (s) => s.getLanguageIsAlreadySetupFlag(), (s, v) => s.setIsLanguageAlreadySetupFlag(v)],
  ['startPromoPopupFlag', (s) => s.isShowPromoPopup(), (s, v) => s.setIsShowPromoPopup(v)],
  ['cardRenewalPopupFlag', (s) => s.isShowCardRenewalPopup(), (s, v) => s.setIsShowCardRenewalPopup(v)],
];

describe('LocalStorageService', () => {
  let log: Log;
  beforeEach(() => {
    log = [];
  });

  it('keeps seventeen fixed preference keys and the password apart from them', () => {
    expect(Object.values(preferenceKeys).sort()).toEqual(
      [
        'sessionid', 'username', 'email', 'name', 'accountNo', 'cardNo', 'apiKey', 'loginMethod', 'storeApiUrl',
        'token', 'layoutLink', 'startDuration', 'endDuration', 'languageKey', 'languageSetupFlag',
        'startPromoPopupFlag', 'cardRenewalPopupFlag',
      ].sort(),
    );
    expect(Object.values(preferenceKeys)).not.toContain(passwordKey);
  });

  it.each(texts)('on a fresh install "%s" reads %j', async (_key, fallback, get) => {
    const store = await LocalStorageService.init({ preferences: memoryPreferences(log), secureStore: memorySecure(log) });
    expect(get(store)).toBe(fallback);
  });

  it.each(flags)('on a fresh install flag "%s" is false', async (_key, get) => {
    const store = await LocalStorageService.init({ preferences: memoryPreferences(log), secureStore: memorySecure(log) });
    expect(get(store)).toBe(false);
  });

  it.each(texts)('"%s" is read at once after a write and reaches the phone under its key', async (key, _d, get, set) => {
    const preferences = memoryPreferences(log);
    const secure = memorySecure(log);
    const store = await LocalStorageService.init({ preferences, secureStore: secure });
    set(store, 'value of ' + key);
    expect(get(store)).toBe('value of ' + key);
    await store.flush();
    // Secrets go to the secure store under the same key, never to the plain one.
    const [kept, other] = secureKeys.has(key as never) ? [secure, preferences] : [preferences, secure];
    expect(kept.data.get(key)).toBe('value of ' + key);
    expect(other.data.has(key)).toBe(false);
    const reopened = await LocalStorageService.init({ preferences, secureStore: secure });
    expect(get(reopened)).toBe('value of ' + key);
  });

  it('keeps the e-store token and API key out of the plain store, and reads them from memory at once', async () => {
    expect([...secureKeys].sort()).toEqual(['apiKey', 'token']);
    const preferences = memoryPreferences(log, { token: 'stale-plain-token' });
    const secure = memorySecure(log, { token: 'T-42', apiKey: 'K-7' });
    const store = await LocalStorageService.init({ preferences, secureStore: secure });
    // A copy left in the plain store is never used.
    expect(store.getToken()).toBe('T-42');
    expect(store.getApiKey()).toBe('K-7');
    store.setToken('T-43');
    expect(store.getToken()).toBe('T-43');
    await store.flush();
    expect(secure.data.get('token')).toBe('T-43');
    expect([...preferences.data.values()]).not.toContain('T-43');
  });

  it('opens with the secrets "" when the secure store cannot be read', async () => {
    const locked: SecureStore = {
      get: async () => {
        throw new Error('locked');
      },
      set: async () => undefined,
      remove: async () => undefined,
    };
    const store = await LocalStorageService.init({ preferences: memoryPreferences(log, { cardNo: 'C1' }), secureStore: locked });
    expect(store.getToken()).toBe('');
    expect(store.getApiKey()).toBe('');
    expect(store.getCardNumber()).toBe('C1');
  });

  it.each(flags)('flag "%s" round-trips as "true"/"false"', async (key, get, set) => {
    const preferences = memoryPreferences(log);
    const store = await LocalStorageService.init({ preferences, secureStore: memorySecure(log) });
    set(store, true);
    expect(get(store)).toBe(true);
    await store.flush();
    expect(preferences.data.get(key)).toBe('true');
    expect(get(await LocalStorageService.init({ preferences, secureStore: memorySecure(log) }))).toBe(true);
    set(store, false);
    expect(get(store)).toBe(false);
  });

  it('writes name and login method though nothing reads them back', async () => {
    const preferences = memoryPreferences(log);
    const store = await LocalStorageService.init({ preferences, secureStore: memorySecure(log) });
    store.setName('Aina Tan');
    store.setLoginMethod('email');
    await store.flush();
    expect(preferences.data.get('name')).toBe('Aina Tan');
    expect(preferences.data.get('loginMethod')).toBe('email');
  });

  it('answers from memory without waiting for a slow phone store, and keeps the later of two writes', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const data = new Map<string, string>();
    const slow: PreferenceStore = {
      get: async () => null,
      set: async (key, value) => {
        await gate;
        data.set(key, value);
      },
    };
    const store = await LocalStorageService.init({ preferences: slow, secureStore: memorySecure(log) });
    store.setCardNumber('first');
    store.setCardNumber('second');
    expect(store.getCardNumber()).toBe('second');
    release();
    await store.flush();
    expect(data.get('cardNo')).toBe('second');
  });

  it('shrugs off a failed write: the value stays in memory and later writes still go out', async () => {
    const data = new Map<string, string>();
    let fail = true;
    const flaky: PreferenceStore = {
      get: async () => null,
      set: async (key, value) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        data.set(key, value);
      },
    };
    const store = await LocalStorageService.init({ preferences: flaky, secureStore: memorySecure(log) });
    store.setEmail('a@example.com');
    store.setCardNumber('6001');
    await store.flush();
    expect(store.getEmail()).toBe('a@example.com');
    expect(data.get('cardNo')).toBe('6001');
  });

  it('fails to open when the phone store cannot be read', async () => {
    const broken: PreferenceStore = {
      get: async () => {
        throw new Error('no storage');
      },
      set: async () => undefined,
    };
    await expect(LocalStorageService.init({ preferences: broken, secureStore: memorySecure(log) })).rejects.toThrow(
      'no storage',
    );
  });

  it('keeps the password only in the secure store, read asynchronously', async () => {
    const preferences = memoryPreferences(log);
    const secure = memorySecure(log);
    const store = await LocalStorageService.init({ preferences, secureStore: secure });
    expect(await store.getPassword()).toBe('');
    void store.setPassword('pa55-word');
    expect(await store.getPassword()).toBe('pa55-word');
    await store.flush();
    expect(secure.data.get('password')).toBe('pa55-word');
    expect([...preferences.data.values()]).not.toContain('pa55-word');
    expect(preferences.data.has('password')).toBe(false);
  });

  it('answers "" when the secure store cannot be read', async () => {
    const secure: SecureStore = {
      get: async () => {
        throw new Error('locked');
      },
      set: async () => undefined,
      remove: async () => undefined,
    };
    const store = await LocalStorageService.init({ preferences: memoryPreferences(log), secureStore: secure });
    expect(await store.getPassword()).toBe('');
  });

  it('clearLoginSession forgets the sign-in in its order and keeps the rest', async () => {
    const preferences = memoryPreferences(log);
    const secure = memorySecure(log);
    const store = await LocalStorageService.init({ preferences, secureStore: secure });
    store.setSessionId('S1');
    store.setName('Aina');
    store.setSessionUsername('aina');
    await store.setPassword('pw');
    store.setEmail('a@example.com');
    store.setToken('T');
    store.setApiKey('K');
    store.setAccountNumber('A1');
    store.setCardNumber('C1');
    store.setStoreApiUrl('https://shop.example.com');
    store.setLoginMethod('email');
    store.setLayoutLink('https://shop.example.com/layout');
    store.setStartDuration('1');
    store.setEndDuration('7');
    store.setLanguageCode('ZH');
    store.setIsLanguageAlreadySetupFlag(true);
    store.setIsShowPromoPopup(true);
    store.setIsShowCardRenewalPopup(true);
    await store.flush();
    log.length = 0;

    store.clearLoginSession();
    await store.flush();

    // The secure write runs on its own queue; its place among the others is where it was started.
    const prefs = log.filter((line) => line.startsWith('pref:'));
    expect(prefs).toEqual([
      'pref:sessionid=',
      'pref:name=',
      'pref:username=',
      'pref:email=',
      'pref:accountNo=',
      'pref:cardNo=',
      'pref:storeApiUrl=',
      'pref:loginMethod=',
    ]);
    expect(log.filter((line) => line.startsWith('secure:'))).toEqual(['secure:password=', 'secure:token=', 'secure:apiKey=']);
    expect(store.getSessionUsername()).toBe('');
    expect(store.getToken()).toBe('');
    expect(store.getApiKey()).toBe('');
    expect(await store.getPassword()).toBe('');
    expect(secure.data.size).toBe(0);
    expect(store.getLanguageCode()).toBe('ZH');
    expect(store.getLayoutLink()).toBe('https://shop.example.com/layout');
    expect(store.getStartDuration()).toBe('1');
    expect(store.getEndDuration()).toBe('7');
    expect(store.getLanguageIsAlreadySetupFlag()).toBe(true);
    expect(store.isShowPromoPopup()).toBe(true);
    expect(store.isShowCardRenewalPopup()).toBe(true);
  });

  it('clearLoginSession starts the password removal between the user name and the e-mail', async () => {
    const order: string[] = [];
    const preferences: PreferenceStore = { get: async () => null, set: async () => undefined };
    const secure: SecureStore = {
      get: async () => null,
      set: async () => undefined,
      remove: async () => undefined,
    };
    const store = await LocalStorageService.init({ preferences, secureStore: secure });
    const spy = (name: keyof LocalStorageService) => {
      const original = (store[name] as (...a: unknown[]) => unknown).bind(store);
      (store as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        order.push(name);
        return original(...args);
      };
    };
    for (const name of [
      'setSessionId', 'setName', 'setSessionUsername', 'setPassword', 'setEmail', 'setToken', 'setApiKey',
      'setAccountNumber', 'setCardNumber', 'setStoreApiUrl', 'setLoginMethod',
    ] as const) spy(name);
    store.clearLoginSession();
    expect(order).toEqual([
      'setSessionId', 'setName', 'setSessionUsername', 'setPassword', 'setEmail', 'setToken', 'setApiKey',
      'setAccountNumber', 'setCardNumber', 'setStoreApiUrl', 'setLoginMethod',
    ]);
  });
});

describe('LocalStorageService over the browser stores', () => {
  beforeEach(() => localStorage.clear());

  it('reads values seeded under the "CapacitorStorage." prefix', async () => {
    localStorage.setItem('CapacitorStorage.languageKey', 'ZH');
    localStorage.setItem('CapacitorStorage.startPromoPopupFlag', 'true');
    const store = await LocalStorageService.init({ secureStore: new WebSecureStore({ db: memoryKeyValueDb(), subtle: webcrypto.subtle as SubtleCrypto }) });
    expect(store.getLanguageCode()).toBe('ZH');
    expect(store.isShowPromoPopup()).toBe(true);
    expect(store.getSessionUsername()).toBe('');
  });

  it('never puts the password, the token or the API key in plain storage, nor in the clear in IndexedDB', async () => {
    const db = memoryKeyValueDb();
    const secure = new WebSecureStore({ db, subtle: webcrypto.subtle as SubtleCrypto });
    const store = await LocalStorageService.init({ preferences: capacitorPreferenceStore, secureStore: secure });
    store.setSessionUsername('aina');
    await store.setPassword('Secr3t-Pa55');
    store.setToken('tok-8f3a91');
    store.setApiKey('key-77c2e0');
    await store.flush();

    expect(localStorage.getItem('CapacitorStorage.username')).toBe('aina');
    const plain = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    for (const secret of ['Secr3t-Pa55', 'tok-8f3a91', 'key-77c2e0']) expect(plain.join('\n')).not.toContain(secret);
    expect(plain.some((line) => /password|token|apikey/i.test(line))).toBe(false);
    for (const [key, secret] of [['password', 'Secr3t-Pa55'], ['token', 'tok-8f3a91'], ['apiKey', 'key-77c2e0']]) {
      const sealed = db.rows.get(`secrets/${key}`) as { data: ArrayBuffer };
      expect(new TextDecoder().decode(sealed.data)).not.toContain(secret);
    }

    const reopened = await LocalStorageService.init({ secureStore: new WebSecureStore({ db, subtle: webcrypto.subtle as SubtleCrypto }) });
    expect(await reopened.getPassword()).toBe('Secr3t-Pa55');
    expect(reopened.getToken()).toBe('tok-8f3a91');
    expect(reopened.getApiKey()).toBe('key-77c2e0');
  });
});
