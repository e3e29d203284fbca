// A member signed in on the test phone: the stored preferences, the session bound
// at the stand-in, and the password in the browser build's secure store.
import type { Page } from 'playwright-core';
import { standin, standinUrl } from './browser';

// The fixture member Amelia Tan (standin/fixtures/member_account.json).
export const amelia = { username: 'amelia.tan@example.com', password: 'Basket#2024', accountNo: 'LV10023871', cardNo: '6019870012345678' };

/** Preferences of a member signed in on this phone with `sessionId`. */
export function signedInPreferences(sessionId: string): Record<string, string> {
  return { sessionid: sessionId, username: amelia.username, email: amelia.username, name: 'Amelia Tan', accountNo: amelia.accountNo, cardNo: amelia.cardNo };
}

/** Binds the session id to the fixture member, as a sign-in on this phone would. */
export async function bindSession(sessionId: string): Promise<void> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<{ AccountNo: string; session_id: string }> } };
  const members = state.memberAccount.members.map((member) => (member.AccountNo === amelia.accountNo ? { ...member, session_id: sessionId } : member));
  await standin('state', { memberAccount: { members } });
}

/**
 * Keeps `password` in the browser build's secure store as a sign-in would: sealed with
 * AES-GCM under the store's non-extractable key in its IndexedDB database.
 */
export async function keepPassword(page: Page, password: string): Promise<void> {
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('basket-wise-secure', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('secrets');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const run = <T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = act(db.transaction(store, mode).objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    let key = (await run('keys', 'readonly', (s) => s.get('aes-gcm-1'))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run('keys', 'readwrite', (s) => s.put(key, 'aes-gcm-1'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('password') }, key, new TextEncoder().encode(value));
    await run('secrets', 'readwrite', (s) => s.put({ iv, data }, 'password'));
    db.close();
  }, password);
}
