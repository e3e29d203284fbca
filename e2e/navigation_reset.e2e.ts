// A reset of the navigation (the e-store's maintenance notice, a sign-out) ends the pages
// it removes: one maintenance reply gives one notice, its OK one main page on the shop
// tab, and a page that is gone sends nothing. And a reply that comes late opens nothing
// over a page the member has moved to.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin, standinLog } from './browser';
import { memberTab } from './member_session';
import { openShopperApp, openShopperCart, seedCart, openGrid } from './shopper';

const message = 'The shop is being restocked.';
const maintenance = () => standin('state', { estore: { maintenance: true, maintenanceMessage: message } });
const dialog = (page: Page) => page.locator('ion-modal.bw-dialog').last();
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : undefined);

/** Counts every dialog the app opens from now on (a dialog that closes still counts). */
async function countDialogs(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __dialogsShown: number };
    w.__dialogsShown = 0;
    // A dialog's element can be moved once it is in (Ionic presents it at the app's top): each counts once.
    const seen = new WeakSet<Element>();
    const note = () => {
      for (const modal of document.querySelectorAll('ion-modal.bw-dialog')) {
        if (seen.has(modal)) continue;
        seen.add(modal);
        w.__dialogsShown++;
      }
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  return () => page.evaluate(() => (window as unknown as { __dialogsShown: number }).__dialogsShown);
}

/** One notice, closed with one OK, leaves one main page on the shop tab with nothing above it. */
async function oneNoticeThenShop(page: Page, shown: () => Promise<number>, name: string): Promise<void> {
  await expect.poll(() => dialog(page).textContent()).toContain(message);
  // Time for any other page's reload to meet the maintenance too.
  await page.waitForTimeout(1200);
  expect(await shown()).toBe(1);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await page.locator('[data-testid="my-home-page"] [data-selected-tab="shop"]').waitFor();
  await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
  await page.waitForTimeout(1200);
  expect(await shown()).toBe(1);
  expect(await page.locator('ion-modal.bw-dialog').count()).toBe(0);
  expect(await page.getByTestId('my-home-page').count()).toBe(1);
  expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  await expect.poll(() => page.getByTestId('shop-page').isVisible()).toBe(true);
  expect(await page.locator('[role="tab"][data-kind="Shop"]').isVisible()).toBe(true);
  await shot(page, name);
}

async function openShopTab(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
  await page.locator('[role="tab"][data-kind="Shop"]').click();
  await page.getByTestId('shop-store').first().waitFor();
}

async function scrollToEnd(grid: ReturnType<Page['getByTestId']>): Promise<void> {
  await grid.getByTestId('product-grid-content').evaluate(async (content) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
}

const rowsOf = async (grid: ReturnType<Page['getByTestId']>) => Number(await grid.getByTestId('product-grid').getAttribute('data-rows'));

/** A member on the details page of the 5 kg rice, reached from its grid. */
async function memberOnDetails() {
  const opened = await openShopperApp();
  const { page } = opened;
  await openShopTab(page);
  await openGrid(page, 'Pantry', 'Rice & Grains');
  await page.locator('[data-testid="product-card"][data-product-id="4101"] [data-testid="product-card-open"]').click();
  const details = page.getByTestId('product-description-page');
  await expect.poll(() => details.getByTestId('detail-name').textContent()).toBe('Jasmine Rice 5kg');
  await details.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
  return { ...opened, details };
}

describe('a reset ends the pages it removes', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('maintenance on the third page of a category grid: one notice, one OK, the shop tab', async () => {
    const { context, page } = await openApp();
    await openShopTab(page);
    const grid = await openGrid(page, 'Value Packs', 'Bulk Buys');
    await scrollToEnd(grid);
    await expect.poll(() => rowsOf(grid)).toBe(12);
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    const shown = await countDialogs(page);
    await maintenance();
    await scrollToEnd(grid);
    await oneNoticeThenShop(page, shown, 'reset-grid');
    await context.close();
  });

  it('maintenance on Add To Cart from the details page: one notice, one OK, the shop tab', async () => {
    await seedCart([{ productId: '1102', quantity: 1 }]);
    const { context, page, details } = await memberOnDetails();
    const shown = await countDialogs(page);
    await maintenance();
    await details.getByRole('button', { name: 'Add To Cart' }).click();
    await oneNoticeThenShop(page, shown, 'reset-details');
    await context.close();
  });

  it('maintenance on a cart "+" reached from the details page: one notice, one OK, the shop tab', async () => {
    await seedCart([{ productId: '1102', quantity: 1 }]);
    const { context, page, details } = await memberOnDetails();
    await expect.poll(() => details.getByTestId('cart-count').textContent()).not.toBe('0');
    await details.getByTestId('cart-badge').click();
    const cart = page.getByTestId('my-cart-page');
    await expect.poll(() => cart.getByTestId('cart-row-quantity').first().textContent()).toBe('1');
    await cart.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    const shown = await countDialogs(page);
    await maintenance();
    await cart.getByTestId('cart-row').first().getByRole('button', { name: 'increase' }).click();
    await oneNoticeThenShop(page, shown, 'reset-cart');
    await context.close();
  });

  it('a sign-out at checkout: the cart under it sends nothing once it is gone', async () => {
    await seedCart([{ productId: '1102', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await page.getByTestId('my-cart-page').getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByTestId('cart-check-out').click();
    const checkout = page.getByTestId('check-out-page');
    await checkout.waitFor();
    await expect.poll(() => page.getByTestId('checkout-shipping-address').getAttribute('data-empty')).toBe('false');
    await checkout.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    const before = (await standinLog()).length;
    // The store ends the login: the checkout's next read signs the member out.
    await standin('state', { estore: { rejectTokens: true } });
    await page.getByTestId('checkout-shipping-choose').click();
    await page.getByTestId('profile-main-page').waitFor();
    await page.waitForTimeout(1500);
    const after = (await standinLog()).slice(before);
    expect(after.filter((entry) => entry.op === 'putUpdateOffline')).toHaveLength(1);
    expect(after.filter((entry) => entry.op === 'getDisplayInCart')).toEqual([]);
    await context.close();
  });

  it('switching order lists while a refused e-store login signs out throws nothing and ends on the sign-in page', async () => {
    const { context, page } = await openShopperApp();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const tab = await memberTab(page);
    await tab.getByTestId('profile-row-order').click();
    const orders = page.getByTestId('order-page').last();
    await orders.waitFor();
    await orders.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await standin('state', { estore: { rejectTokens: true } });
    await standin('faults', { putUpdateOffline: { delayMs: 300, once: true } });
    await orders.getByTestId('order-tab-twin').click();
    await page.waitForTimeout(100);
    await page.getByTestId('order-page').last().getByTestId('order-tab-twin').click({ timeout: 2000 }).catch(() => undefined);
    await page.getByTestId('profile-main-page').waitFor();
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
    expect(await page.getByTestId('order-page').count()).toBe(0);
    await context.close();
  });
});

describe('a late reply acts only where it was asked for', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('orders asked for on the member tab do not open over the home tab the member went to meanwhile', async () => {
    const { context, page } = await openShopperApp();
    const tab = await memberTab(page);
    await standin('faults', { eStoreConnect: { delayMs: 2500, once: true } });
    await tab.getByTestId('profile-row-order').click();
    await expect.poll(async () => (await standinLog()).some((entry) => entry.op === 'eStoreConnect')).toBe(true);
    await page.locator('[role="tab"][data-kind="Home"]').click();
    await page.getByTestId('home-page').waitFor();
    // The store answers (its login too) long after the member left the member tab.
    await expect.poll(async () => (await standinLog()).some((entry) => entry.op === 'estoreLogin'), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('order-page').count()).toBe(0);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(await page.locator('[role="tab"][data-kind="Home"]').isVisible()).toBe(true);
    await shot(page, 'late-orders');

    // Asked for and waited for on the member tab, the orders open.
    await page.locator('[role="tab"][data-kind="Profile"]').click();
    await page.getByTestId('profile-page').getByTestId('profile-row-order').click();
    await page.getByTestId('order-page').waitFor();
    await context.close();
  });
});
