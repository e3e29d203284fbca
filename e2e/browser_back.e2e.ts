// The browser's back key (a phone browser's back key or back gesture) does what the
// phone's back key does in the app: it closes the top dialog or page, each page keeping
// its own rules, and never leaves the app while a page is open above the main page.
// With the main page alone the browser's own back applies. The address never changes.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, openApp, standin, standinLog, standinUrl } from './browser';
import { amelia, bindSession, mainPageReady, openEditPage, signedIn, topPage } from './member_session';
import { openShopperCart, seedCart } from './shopper';

const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : undefined);
const pushedPages = (page: Page) => page.locator('ion-nav > .ion-page').count();
const count = async (op: string) => (await standinLog()).filter((entry) => entry.op === op).length;

/** The browser's back, as the member's back gesture gives it. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
}

/** Still in the app, at the address it was opened with. */
async function stillInApp(page: Page): Promise<void> {
  expect(page.url()).toBe(appUrl());
  expect(await page.getByTestId('my-home-page').count()).toBe(1);
}

/** The main page alone holds no entry of its own: the browser's back goes to where the app was opened from. */
async function backLeavesTheApp(page: Page): Promise<void> {
  await browserBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
}

async function signedInApp() {
  await bindSession();
  const opened = await openApp({ preferences: signedIn });
  await opened.page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
  return opened;
}

describe('the browser\'s back key', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('voucher details, then back: the perks tab again, reloaded, in the app; back again leaves', async () => {
    await standin('state', { memberSettings: { viewTemplates: { 9: { version: '2' } } } });
    const { context, page } = await signedInApp();
    await page.locator('[role="tab"][data-kind="Perks"]').click();
    const tiles = page.getByTestId('perks-page').getByTestId('perk-tile');
    await tiles.first().waitFor();
    const loadsBefore = await count('getPerksDetail');
    await tiles.first().click();
    const details = page.getByTestId('voucher-description-page');
    await details.getByTestId('voucher-barcode').waitFor();

    await browserBack(page);
    await details.waitFor({ state: 'detached' });
    await stillInApp(page);
    expect(await page.getByTestId('perks-page').isVisible()).toBe(true);
    // The tab loads again on return, as after the page's own back arrow.
    await expect.poll(() => count('getPerksDetail')).toBe(loadsBefore + 1);
    await shot(page, 'browser-back-voucher');

    // Opened and closed by its own arrow: its entry goes with it.
    await tiles.first().click();
    await details.getByTestId('voucher-barcode').waitFor();
    await details.getByTestId('app-bar-back').click();
    await details.waitFor({ state: 'detached' });
    await backLeavesTheApp(page);
    await context.close();
  });

  it('a dialog closed by back, then the profile menu\'s back: each closes the top layer, the member tab loads again', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    const form = await openEditPage(page, 'basic', 'basic-details-page');
    const status = await form.getByTestId('basic-status').textContent();

    // The marital status list: back closes it and nothing is chosen.
    await form.getByTestId('basic-status').click();
    const list = page.getByTestId('dialog').last();
    await list.getByText('MARRIED').waitFor();
    await browserBack(page);
    await list.waitFor({ state: 'detached' });
    expect(await form.getByTestId('basic-status').textContent()).toBe(status);
    expect(await form.isVisible()).toBe(true);
    await stillInApp(page);

    // The form, then the menu: one page a step; the member tab loads again once the menu has closed.
    await browserBack(page);
    await form.waitFor({ state: 'detached' });
    expect(await topPage(page, 'update-profile-page').isVisible()).toBe(true);
    const loadsBefore = await count('getModuleNameNew');
    await browserBack(page);
    await topPage(page, 'update-profile-page').waitFor({ state: 'detached' });
    await expect.poll(() => count('getModuleNameNew')).toBeGreaterThan(loadsBefore);
    expect(await page.getByTestId('profile-page').isVisible()).toBe(true);
    await stillInApp(page);
    expect(await pushedPages(page)).toBe(1);
    await shot(page, 'browser-back-profile-menu');
    await backLeavesTheApp(page);
    await context.close();
  });

  it('a dialog the key may not close stays; after the reset its OK makes, back closes the sign-in page, then leaves', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    const form = await openEditPage(page, 'password', 'change-password-page');
    await form.getByTestId('password-current').fill(amelia.password);
    await form.getByTestId('password-new').fill('Fresh#Basket9');
    await form.getByTestId('password-confirm').fill('Fresh#Basket9');
    await form.getByTestId('submit').click();
    const done = page.getByTestId('dialog').filter({ hasText: 'Your password has been changed. Please sign in again.' });
    await done.waitFor();
    // As on the phone, the key leaves this notice open, however often it is pressed.
    for (let press = 0; press < 2; press++) {
      await browserBack(page);
      await page.waitForTimeout(600);
      expect(await done.isVisible()).toBe(true);
      expect(await form.isVisible()).toBe(true);
      await stillInApp(page);
    }
    // OK signs out: the navigation is reset to the main page, with the sign-in page over it.
    await done.getByText('OK').click();
    const signIn = page.getByTestId('profile-main-page');
    await signIn.waitFor();
    await expect.poll(() => pushedPages(page)).toBe(2);
    await shot(page, 'browser-back-reset-sign-in');
    await browserBack(page);
    await signIn.waitFor({ state: 'detached' });
    await expect.poll(() => pushedPages(page)).toBe(1);
    await stillInApp(page);
    await backLeavesTheApp(page);
    await context.close();
  });

  it('the store\'s maintenance notice closed by back: the reset leaves the main page alone, and back then leaves', async () => {
    await seedCart([{ productId: '1102', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    const cart = page.getByTestId('my-cart-page');
    await expect.poll(() => cart.getByTestId('cart-row-quantity').first().textContent()).toBe('1');
    await cart.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await standin('state', { estore: { maintenance: true, maintenanceMessage: 'The shop is being restocked.' } });
    await cart.getByTestId('cart-row').first().getByRole('button', { name: 'increase' }).click();
    const notice = page.locator('ion-modal.bw-dialog').last();
    await expect.poll(() => notice.textContent()).toContain('The shop is being restocked.');
    await browserBack(page);
    await page.locator('[data-testid="my-home-page"] [data-selected-tab="shop"]').waitFor();
    await expect.poll(() => pushedPages(page)).toBe(1);
    expect(await page.locator('ion-modal.bw-dialog').count()).toBe(0);
    await stillInApp(page);
    await shot(page, 'browser-back-reset-shop');
    await backLeavesTheApp(page);
    await context.close();
  });

  it('the store website: back goes through the website\'s own pages first, then closes its page; its close button takes its entries too', async () => {
    const site = `${standinUrl()}/web/lindenvale-fresh.html`;
    const first = `${site}?accno=crm&cardno=crm&crm=crm`;
    const { context, page } = await openApp();
    await mainPageReady(page);
    const store = page.getByTestId('estore-website');
    const frameUrl = () => page.frames().find((frame) => frame !== page.mainFrame())?.url() ?? '';
    const openStore = async () => {
      await page.waitForFunction(() => window.__basketWiseStoreWebsite !== undefined);
      await page.evaluate((link) => window.__basketWiseStoreWebsite!.open(link), site);
      await expect.poll(frameUrl, { timeout: 5000 }).toBe(first);
    };
    const followLink = async () => {
      // A link followed before the page has loaded replaces it (no entry to go back to).
      await page.frames().find((frame) => frame !== page.mainFrame())?.waitForLoadState('load');
      await page.evaluate((next) => {
        (document.querySelector('[data-testid="web-view-frame"]') as HTMLIFrameElement).contentWindow!.location.href = next;
      }, `${site}?page=2`);
      await expect.poll(() => page.getByTestId('estore-website-back').isDisabled(), { timeout: 5000 }).toBe(false);
    };

    await openStore();
    await followLink();
    // A step back that moves only the frame (page.goBack waits for the app's own document to move).
    await page.evaluate(() => history.back());
    await expect.poll(frameUrl, { timeout: 5000 }).toBe(first);
    expect(await store.isVisible()).toBe(true);
    await browserBack(page);
    await store.waitFor({ state: 'detached' });
    await stillInApp(page);

    // Closed by its own button after a link: the entries go with it, and a later page holds its own.
    await openStore();
    await followLink();
    await page.getByTestId('estore-website-close').click();
    await store.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => (history.state as { basketWiseLayer?: number } | null)?.basketWiseLayer ?? 0), { timeout: 5000 }).toBe(0);
    await stillInApp(page);
    await openStore();
    await browserBack(page);
    await store.waitFor({ state: 'detached' });
    await stillInApp(page);
    await context.close();
  });
});
