// The fixture member signed in on the test phone, as the browser flows set it up
// (the session bound in the stand-in, the preferences, the password in the secure
// store), and the way to the member tab.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { amelia as fixtureAmelia } from '../src/test_support/fixture_members';
import { standin, standinLog, standinUrl } from './browser';

// Amelia Tan of standin/fixtures/member_account.json, as read from that file.
export const amelia = {
  username: fixtureAmelia.username,
  password: fixtureAmelia.password,
  name: fixtureAmelia.name,
  accountNo: fixtureAmelia.accountNumber,
  cardNo: fixtureAmelia.cardNumber,
  pin: fixtureAmelia.redeemPin,
};
export const sessionId = 'e2e-member-session-0001';

/** Preferences of Amelia signed in on this phone with `sessionId`. */
export const signedIn = {
  sessionid: sessionId,
  username: amelia.username,
  email: amelia.username,
  name: amelia.name,
  accountNo: amelia.accountNo,
  cardNo: amelia.cardNo,
};

/** Binds the session id to Amelia, as a sign-in on this phone would. */
export async function bindSession(): Promise<void> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<{ AccountNo: string; session_id: string }> } };
  const members = state.memberAccount.members.map((member) => (member.AccountNo === amelia.accountNo ? { ...member, session_id: sessionId } : member));
  await standin('state', { memberAccount: { members } });
}

/** The stand-in's record of Amelia. */
export async function ameliaRecord(): Promise<Record<string, unknown>> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<Record<string, unknown>> } };
  return state.memberAccount.members.find((m) => m.AccountNo === amelia.accountNo) as Record<string, unknown>;
}

/** Changes the record the member service keeps of Amelia (e.g. to blank its address). */
export async function changeMember(patch: Record<string, string>): Promise<void> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<Record<string, unknown>> } };
  const members = state.memberAccount.members.map((member) => (member.AccountNo === amelia.accountNo ? { ...member, ...patch } : member));
  await standin('state', { memberAccount: { members } });
}

/** The main page's load is over: the configuration is in, and the home tab has loaded. */
export async function mainPageReady(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
}

/** Opens the member tab and waits for its load. */
export async function memberTab(page: Page) {
  await mainPageReady(page);
  const before = (await standinLog()).filter((e) => e.op === 'getModuleNameNew').length;
  await page.locator('[role="tab"][data-kind="Profile"]').click();
  const tab = page.getByTestId('profile-page');
  await tab.waitFor();
  await expect.poll(async () => (await standinLog()).filter((e) => e.op === 'getModuleNameNew').length, { timeout: 20_000 }).toBeGreaterThan(before);
  await tab.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
  return tab;
}

/** The top page of the navigation (pushed pages stack above the main page). */
export function topPage(page: Page, testId: string) {
  return page.getByTestId(testId).last();
}

/** Waits until the page's loading overlay has gone. */
export async function loaded(page: Page, testId: string) {
  const top = topPage(page, testId);
  await top.waitFor();
  await top.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
  return top;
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

/**
 * A page of the member tab's editing menu: the menu's row `row`, then the page `testId`
 * once loaded. `tab` is the member tab when the test has opened it already.
 */
export async function openEditPage(page: Page, row: string, testId: string, tab?: Locator) {
  const memberPage = tab ?? (await memberTab(page));
  await memberPage.getByTestId('profile-row-updateProfile').click();
  const menu = await loaded(page, 'update-profile-page');
  await menu.getByTestId(`update-profile-row-${row}`).click();
  return loaded(page, testId);
}
