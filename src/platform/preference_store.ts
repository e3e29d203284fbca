// The phone's plain key-value preference store, and one kept in memory.
import { Preferences } from '@capacitor/preferences';
// The browser implementation is loaded with the first chunk: start-up reads the
// preferences first, and a separate module would cost a round trip before that.
import '@capacitor/preferences/dist/esm/web.js';

/** The phone's key-value preference store (text values). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Capacitor's preference store: SharedPreferences / UserDefaults, localStorage ("CapacitorStorage.") on the web. */
export const capacitorPreferenceStore: PreferenceStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

/** A preference store that keeps its values in memory for this run only. */
export function memoryPreferenceStore(): PreferenceStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
  };
}
