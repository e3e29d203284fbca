// A shopper signed in on this phone for the cart and checkout flows: the member
// service's Amelia Tan, who is also the e-store's customer 1001.
import { expect } from 'vitest';
import { openApp, standin, standinUrl } from './browser';
import { amelia, bindSession, keepPassword, mainPageReady, signedIn } from './member_session';

export { changeMember } from './member_session';

export const shopper = { accountNo: amelia.accountNo, cardNo: amelia.cardNo, username: amelia.username, password: amelia.password };

/** Opens the app for the shopper, signed in with the e-store password kept as a sign-in keeps it. */
export async function openShopperApp() {
  await bindSession();
  const opened = await openApp({ preferences: signedIn });
  const { page } = opened;
  await mainPageReady(page);
  await keepPassword(page, shopper.password);
  // The password is read into memory at start: open the app again so it is there.
  await page.reload();
  await mainPageReady(page);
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

