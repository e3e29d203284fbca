// The phone's secure credential store, behind one small interface: the keychain
// or keystore on phones, an encrypted IndexedDB store in the browser. Secrets
// never go to the plain preference store.
import { Capacitor } from '@capacitor/core';
import { NativeSecureStore } from './secure_store_native';
import { WebSecureStore } from './secure_store_web';

export interface SecureStore {
  /** The text kept under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's secure store: native on phones, the encrypted browser store otherwise. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
