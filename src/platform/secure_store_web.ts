// Secure store of the browser build. Each value is sealed with AES-GCM under a
// key that WebCrypto generated as non-extractable: no script can read the key's
// bytes, and the key is kept as an opaque object in IndexedDB next to the
// sealed values. Nothing goes to localStorage. When the browser offers no
// IndexedDB or no WebCrypto, values are kept in memory for this run only.
import type { SecureStore } from './secure_store';

/** The small part of IndexedDB the store needs; in-memory stand-ins serve tests. */
export interface KeyValueDb {
  get(store: 'keys' | 'secrets', key: string): Promise<unknown>;
  put(store: 'keys' | 'secrets', key: string, value: unknown): Promise<void>;
  /**
   * Stores `value` unless the store already holds a value under `key`, in one step that
   * no other tab can come between; answers the value kept (the earlier one, or `value`).
   */
  putIfAbsent(store: 'keys' | 'secrets', key: string, value: unknown): Promise<unknown>;
  delete(store: 'keys' | 'secrets', key: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  return (
    typeof value === 'object' &&
    value !== null &&
    // Checked by tag, not instanceof: stored objects may come from another realm.
    Object.prototype.toString.call((value as Sealed).iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call((value as Sealed).data) === '[object ArrayBuffer]'
  );
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const dbName = 'basket-wise-secure';
const keyName = 'aes-gcm-1';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB behind `KeyValueDb`: one database with the object stores "keys" and "secrets". */
export function indexedDbKeyValue(factory: IDBFactory = indexedDB, name = dbName): KeyValueDb {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('secrets');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    });
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  const run = async <T>(store: 'keys' | 'secrets', mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    const tx = db.transaction(store, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    const result = await request(act(tx.objectStore(store)));
    await done;
    return result;
  };
  return {
    get: (store, key) => run(store, 'readonly', (s) => s.get(key)),
    put: async (store, key, value) => {
      await run(store, 'readwrite', (s) => s.put(value, key));
    },
    putIfAbsent: async (store, key, value) => {
      const db = await open();
      // One read-write transaction: a second tab's transaction on the store waits for it.
      const tx = db.transaction(store, 'readwrite');
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      });
      const objects = tx.objectStore(store);
      const kept = await request(objects.get(key));
      if (kept !== undefined) {
        await done;
        return kept;
      }
      await request(objects.put(value, key));
      await done;
      return value;
    },
    delete: async (store, key) => {
      await run(store, 'readwrite', (s) => s.delete(key));
    },
  };
}

/** Values kept in memory only: used when the browser has no IndexedDB or no WebCrypto. */
class MemoryStore implements SecureStore {
  private readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export interface WebSecureStoreOptions {
  db?: KeyValueDb;
  subtle?: SubtleCrypto;
}

export class WebSecureStore implements SecureStore {
  private readonly db: KeyValueDb | undefined;
  private readonly subtle: SubtleCrypto | undefined;
  private readonly memory = new MemoryStore();
  private key: Promise<CryptoKey> | undefined;

  constructor(options: WebSecureStoreOptions = {}) {
    this.subtle = options.subtle ?? (typeof crypto !== 'undefined' ? crypto.subtle : undefined);
    this.db = options.db ?? (typeof indexedDB !== 'undefined' ? indexedDbKeyValue() : undefined);
  }

  /** True when values outlive the run (sealed in IndexedDB), false when they stay in memory. */
  get isPersistent(): boolean {
    return this.db !== undefined && this.subtle !== undefined;
  }

  /**
   * The one sealing key, generated on first use and kept in IndexedDB. Two tabs that
   * make their first key at once both end with the one that was stored first.
   */
  private cryptoKey(db: KeyValueDb, subtle: SubtleCrypto): Promise<CryptoKey> {
    const isKey = (value: unknown): value is CryptoKey => !!value && typeof value === 'object' && 'algorithm' in value && 'usages' in value;
    this.key ??= (async () => {
      const kept = await db.get('keys', keyName);
      if (isKey(kept)) return kept;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const stored = await db.putIfAbsent('keys', keyName, created);
      if (!isKey(stored)) throw new Error('The stored sealing key is unusable');
      return stored;
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    // A value kept for this run only (its sealing failed) is newer than any sealed one.
    const kept = await this.memory.get(key);
    if (kept !== null) return kept;
    const { db, subtle } = this;
    if (!db || !subtle) return null;
    let sealed: unknown;
    try {
      sealed = await db.get('secrets', key);
    } catch {
      // The database cannot be read in this browser: only this run's values exist.
      return null;
    }
    if (!isSealed(sealed)) return null;
    let cryptoKey: CryptoKey;
    try {
      cryptoKey = await this.cryptoKey(db, subtle);
    } catch {
      // The key cannot be had just now: the sealed value stays for a later read.
      return null;
    }
    try {
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) }, cryptoKey, sealed.data);
      return decoder.decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: nothing usable is kept.
      await db.delete('secrets', key).catch(() => undefined);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const { db, subtle } = this;
    if (!db || !subtle) return this.memory.set(key, value);
    try {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await this.cryptoKey(db, subtle),
        encoder.encode(value),
      );
      await db.put('secrets', key, { iv, data } satisfies Sealed);
      await this.memory.remove(key);
    } catch {
      // The database or the key cannot be used: keep the value for this run only.
      await this.memory.set(key, value);
    }
  }

  async remove(key: string): Promise<void> {
    await this.memory.remove(key);
    const { db, subtle } = this;
    if (!db || !subtle) return;
    await db.delete('secrets', key);
  }
}
