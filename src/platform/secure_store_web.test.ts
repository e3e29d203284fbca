import { webcrypto } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { NativeSecureStore } from './secure_store_native';
import { WebSecureStore } from './secure_store_web';
import { memoryKeyValueDb } from '../test_support/memory_key_value_db';

const subtle = webcrypto.subtle as SubtleCrypto;

describe('WebSecureStore', () => {
  it('seals values under a non-extractable AES-GCM key and opens them again in a later run', async () => {
    const db = memoryKeyValueDb();
    const store = new WebSecureStore({ db, subtle });
    await store.set('password', 'hunter2-très-long');

    const key = db.rows.get('keys/aes-gcm-1') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();

    const sealed = db.rows.get('secrets/password') as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv).toHaveLength(12);
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('hunter2');

    expect(await new WebSecureStore({ db, subtle }).get('password')).toBe('hunter2-très-long');
  });

  it('uses a fresh nonce for every write', async () => {
    const db = memoryKeyValueDb();
    const store = new WebSecureStore({ db, subtle });
    await store.set('password', 'same');
    const first = db.rows.get('secrets/password') as { iv: Uint8Array };
    await store.set('password', 'same');
    const second = db.rows.get('secrets/password') as { iv: Uint8Array };
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  it('answers null for a missing value and after a removal', async () => {
    const db = memoryKeyValueDb();
    const store = new WebSecureStore({ db, subtle });
    expect(await store.get('password')).toBeNull();
    await store.set('password', 'x');
    await store.remove('password');
    expect(await store.get('password')).toBeNull();
    expect(db.rows.has('secrets/password')).toBe(false);
  });

  it('refuses a sealed value moved under another name or altered, and drops it', async () => {
    const db = memoryKeyValueDb();
    const store = new WebSecureStore({ db, subtle });
    await store.set('password', 'pw');
    db.rows.set('secrets/pin', db.rows.get('secrets/password'));
    expect(await store.get('pin')).toBeNull();
    expect(db.rows.has('secrets/pin')).toBe(false);

    const sealed = db.rows.get('secrets/password') as { iv: Uint8Array; data: ArrayBuffer };
    const altered = new Uint8Array(sealed.data.slice(0));
    altered[0] ^= 0xff;
    db.rows.set('secrets/password', { iv: sealed.iv, data: altered.buffer });
    expect(await store.get('password')).toBeNull();
  });

  it('creates one key when two first writes race', async () => {
    const db = memoryKeyValueDb();
    const generate = vi.spyOn(subtle, 'generateKey');
    const store = new WebSecureStore({ db, subtle });
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    expect(generate).toHaveBeenCalledTimes(1);
    expect(await store.get('a')).toBe('1');
    expect(await store.get('b')).toBe('2');
    generate.mockRestore();
  });

  it('gives two tabs that save for the first time at once one key that both use', async () => {
    const db = memoryKeyValueDb();
    // Both tabs look for the key before either has stored one.
    const get = db.get;
    let lookups = 0;
    let bothLooked: () => void = () => undefined;
    const looked = new Promise<void>((resolve) => (bothLooked = resolve));
    db.get = async (store, key) => {
      const value = await get(store, key);
      if (store === 'keys' && ++lookups === 2) bothLooked();
      if (store === 'keys') await looked;
      return value;
    };
    const first = new WebSecureStore({ db, subtle });
    const second = new WebSecureStore({ db, subtle });
    await Promise.all([first.set('password', 'from-tab-1'), second.set('token', 'from-tab-2')]);
    db.get = get;
    const later = new WebSecureStore({ db, subtle });
    expect(await later.get('password')).toBe('from-tab-1');
    expect(await later.get('token')).toBe('from-tab-2');
    expect(await first.get('token')).toBe('from-tab-2');
    expect(await second.get('password')).toBe('from-tab-1');
  });

  it('keeps the sealed values when reading the key fails for a moment', async () => {
    const db = memoryKeyValueDb();
    await new WebSecureStore({ db, subtle }).set('password', 'pw');
    const get = db.get;
    db.get = async (store, key) => {
      if (store === 'keys') throw new Error('transaction aborted');
      return get(store, key);
    };
    const store = new WebSecureStore({ db, subtle });
    expect(await store.get('password')).toBeNull();
    expect(db.rows.has('secrets/password')).toBe(true);
    db.get = get;
    expect(await store.get('password')).toBe('pw');
  });

  it('keeps values for this run only when the browser has no IndexedDB', async () => {
    // jsdom has no IndexedDB, so the default store falls back to memory.
    const store = new WebSecureStore({ subtle });
    expect(store.isPersistent).toBe(false);
    await store.set('password', 'pw');
    expect(await store.get('password')).toBe('pw');
    expect(JSON.stringify({ ...localStorage })).not.toContain('pw');
    await store.remove('password');
    expect(await store.get('password')).toBeNull();
  });

  it('keeps the value in memory when the database refuses the write', async () => {
    const db = memoryKeyValueDb();
    db.put = async () => {
      throw new Error('quota');
    };
    const store = new WebSecureStore({ db, subtle });
    await store.set('password', 'pw');
    expect(await store.get('password')).toBe('pw');
  });

  it('answers the newer value kept in memory, not an older sealed one, when a later write could not be sealed', async () => {
    const db = memoryKeyValueDb();
    const store = new WebSecureStore({ db, subtle });
    await store.set('token', 'old-token');
    const put = db.put;
    db.put = async () => {
      throw new Error('quota');
    };
    await store.set('token', 'new-token');
    expect(await store.get('token')).toBe('new-token');
    // Once a write is sealed again, the memory copy gives way.
    db.put = put;
    await store.set('token', 'newest-token');
    expect(await new WebSecureStore({ db, subtle }).get('token')).toBe('newest-token');
    expect(await store.get('token')).toBe('newest-token');
  });
});

describe('NativeSecureStore', () => {
  it('goes through the secure storage plugin under its own key prefix', async () => {
    const items = new Map<string, string>();
    const plugin = {
      setKeyPrefix: vi.fn(async () => undefined),
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => {
        items.set(key, value);
      }),
      removeItem: vi.fn(async (key: string) => {
        items.delete(key);
      }),
    };
    const store = new NativeSecureStore(plugin);
    expect(await store.get('password')).toBeNull();
    await store.set('password', 'pw');
    expect(await store.get('password')).toBe('pw');
    await store.remove('password');
    expect(await store.get('password')).toBeNull();
    expect(plugin.setKeyPrefix).toHaveBeenCalledTimes(1);
    expect(plugin.setKeyPrefix).toHaveBeenCalledWith('basket_wise_');
  });
});
