// A shopper signed in on this phone for the cart and checkout flows: the member
// service's Amelia Tan, who is also the e-store's customer 1001.
import type { Locator, Page } from 'playwright-core';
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

/** From the cart to a checkout with store pick-up chosen; the pick-up method's panel, its slots open. */
export async function chooseStorePickup(page: Page): Promise<Locator> {
  await page.getByTestId('cart-check-out').click();
  await page.getByTestId('check-out-page').waitFor();
  await expect.poll(() => page.getByTestId('checkout-shipping-address').getAttribute('data-empty')).toBe('false');
  await page.getByTestId('checkout-shipping-header').click();
  const pickup = page.getByTestId('checkout-special').filter({ hasText: 'Store pick-up' });
  await pickup.getByTestId('checkout-special-header').click();
  await pickup.getByTestId('checkout-shipping-card').click();
  await expect.poll(() => pickup.getByTestId('checkout-shipping-card').getAttribute('data-chosen')).toBe('true');
  return pickup;
}

/** From the cart to a checkout with store pick-up tomorrow and card payment chosen. */
export async function readyCheckout(page: Page): Promise<void> {
  const pickup = await chooseStorePickup(page);
  // Not a pre-order cart: today's and tomorrow's slots side by side; tomorrow's first one.
  const tomorrow = pickup.locator('.bw-slot-column').nth(1).getByTestId('checkout-slot').first();
  await tomorrow.click();
  await expect.poll(() => tomorrow.getAttribute('data-selected')).toBe('true');
  await page.getByTestId('checkout-payment-header').click();
  const card = page.getByTestId('checkout-payment-card').filter({ hasText: 'Credit or debit card' });
  await card.click();
  await expect.poll(() => card.getAttribute('data-chosen')).toBe('true');
}

/** Follows a link of the store's payment page once the page has slid in. */
export async function payWhenShown(page: Page, button: string): Promise<void> {
  const target = page.frameLocator('[data-testid="web-view-frame"]').locator(button);
  await target.waitFor();
  await expect.poll(async () => (await page.getByTestId('payment-page').boundingBox())?.x).toBe(0);
  await target.evaluate((link) => (link as HTMLAnchorElement).click());
}

/** From the shop tab: the first store's products page, then the sub-category `child` of the category `category`. */
export async function openGrid(page: Page, category: string, child: string) {
  await page.getByTestId('shop-store').first().click();
  const products = page.getByTestId('products-page');
  await products.getByTestId('category-panel').first().waitFor();
  await products.getByTestId('category-header').filter({ has: page.getByAltText(category) }).click();
  await products.getByTestId('category-child').filter({ hasText: child }).click();
  const grid = page.getByTestId('product-by-category-page');
  await grid.getByTestId('product-card').first().waitFor();
  await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
  return grid;
}
