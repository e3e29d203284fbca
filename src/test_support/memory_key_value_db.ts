// An in-memory stand-in for the secure store's IndexedDB, for tests.
import type { KeyValueDb } from '../platform/secure_store_web';

export function memoryKeyValueDb(): KeyValueDb & { rows: Map<string, unknown> } {
  const rows = new Map<string, unknown>();
  return {
    rows,
    get: async (store, key) => rows.get(`${store}/${key}`),
    put: async (store, key, value) => {
      rows.set(`${store}/${key}`, value);
    },
    putIfAbsent: async (store, key, value) => {
      const row = `${store}/${key}`;
      if (!rows.has(row)) rows.set(row, value);
      return rows.get(row);
    },
    delete: async (store, key) => {
      rows.delete(`${store}/${key}`);
    },
  };
}
