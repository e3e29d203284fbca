// A shopper signed in on this phone for the cart and checkout flows: the member
// service's Amelia Tan, who is also the e-store's customer 1001.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, standin, standinUrl } from './browser';

export const shopper = {
  accountNo: 'LV10023871',
  cardNo: '6019870012345678',
  username: 'amelia.tan@example.com',
  password: 'Basket#2024',
};
const sessionId = 'e2e-shopper-session-0001';

/** Binds the session id to the member, as a sign-in on this phone would. */
async function bindSession(): Promise<void> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<{ AccountNo: string; session_id: string }> } };
  const members = state.memberAccount.members.map((member) => (member.AccountNo === shopper.accountNo ? { ...member, session_id: sessionId } : member));
  await standin('state', { memberAccount: { members } });
}

/** Changes the member record the member service keeps (e.g. to blank its address). */
export async function changeMember(patch: Record<string, string>): Promise<void> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<Record<string, unknown>> } };
  const members = state.memberAccount.members.map((member) => (member.AccountNo === shopper.accountNo ? { ...member, ...patch } : member));
  await standin('state', { memberAccount: { members } });
}

/** Keeps the e-store password in the browser build's secure store, sealed as a sign-in would. */
async function keepPassword(page: Page, password: string): Promise<void> {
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

/** Opens the app for the shopper, signed in with the e-store password kept as a sign-in keeps it. */
export async function openShopperApp() {
  await bindSession();
  const opened = await openApp({
    preferences: {
      sessionid: sessionId,
      username: shopper.username,
      email: shopper.username,
      name: 'Amelia Tan',
      accountNo: shopper.accountNo,
      cardNo: shopper.cardNo,
    },
  });
  const { page } = opened;
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
  await keepPassword(page, shopper.password);
  // The password is read into memory at start: open the app again so it is there.
  await page.reload();
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
  return opened;
}

/** Opens the app for the shopper and then the cart page, as a cart button would. */
export async function openShopperCart() {
  const opened = await openShopperApp();
  const { page } = opened;
  await page.waitForFunction(() => window.__basketWiseCart !== undefined);
  expect(await page.evaluate(() => window.__basketWiseCart!.open())).toBe(true);
  await page.getByTestId('my-cart-page').waitFor();
  return opened;
}

/** Puts products into the shopper's e-store cart directly in the stand-in (whole units, or grams sold by weight). */
export async function seedCart(lines: Array<{ productId: string; quantity?: number; grams?: number }>): Promise<void> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { estore: { cartSettings: Record<string, unknown> } };
  const seed = lines.map((line, index) => ({ cartId: String(index + 1), productId: line.productId, ...(line.grams !== undefined ? { grams: line.grams } : { quantity: line.quantity ?? 1 }) }));
  await standin('state', { estore: { cartSettings: { ...state.estore.cartSettings, seedCarts: { '1001': seed } } } });
}

