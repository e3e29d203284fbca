// What makes taps answer at once: the tabs' code and Ionic's page transition are fetched
// once the app is idle, so a tab or a first pushed page needs nothing from the network;
// the home tab's pictures keep their places; the start picture comes first.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin, standinLog, standinUrl, recordLayoutShifts } from './browser';
import { bindSession, mainPageReady, signedIn } from './member_session';

/** The chunk each tab's code comes in. */
const TAB_CHUNKS: Record<string, string> = {
  Shop: '/assets/shop-',
  WebPage: '/assets/web_page-',
  Promotion: '/assets/promotion-',
  Perks: '/assets/perks-',
  MCard: '/assets/m_card-',
  Profile: '/assets/profile-',
};
/** The chunks of the operations the tabs' loads send, and of the e-store's (a store's opening from the shop tab). */
const OPERATION_CHUNKS = ['/assets/crm_tabs_client-', '/assets/crm_perks_client-', '/assets/crm_account_client-', '/assets/estore_operations-'];
/** Ionic's page transition of the mode a browser at a phone viewport draws in ("md"). */
const TRANSITION_CHUNK = '/assets/p-ls85vUWB-';

/** Waits until the page has fetched a script whose address holds each of `parts`. */
async function fetched(page: Page, parts: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const names = performance.getEntriesByType('resource').map((entry) => entry.name);
      return wanted.every((part) => names.some((name) => name.includes(part) && name.endsWith('.js')));
    },
    parts,
    { timeout: 20_000 },
  );
}

/** Records every uncaught error and unhandled rejection of the page; `faults()` lists them. */
async function watchFaults(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __faults: string[] }).__faults = seen;
    window.addEventListener('unhandledrejection', (event) => seen.push(`unhandled rejection: ${String(event.reason)}`));
    window.addEventListener('error', (event) => seen.push(`error: ${event.message}`));
  });
  return async () => [...errors, ...(await page.evaluate(() => (window as unknown as { __faults: string[] }).__faults))];
}

describe('fast pages', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('fetches every tab\'s code once the app is idle: offline, each tab then draws at once, never through the loading fallback', async () => {
    const { context, page } = await openApp();
    await mainPageReady(page);
    const kinds = (await page.locator('[role="tab"]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-kind') ?? ''))).filter((kind) => kind !== 'Home');
    expect(kinds.length).toBeGreaterThanOrEqual(3);
    await fetched(page, kinds.map((kind) => TAB_CHUNKS[kind]));
    // Any frame in which a tab's place holds the loading fallback is noted.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __fallbacks: string[] }).__fallbacks = seen;
      new MutationObserver(() => {
        for (const tab of document.querySelectorAll('.main-tab')) {
          if (tab.querySelector(':scope > [data-testid="custom-loading"]')) seen.push(tab.getAttribute('data-testid') ?? '');
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    await context.setOffline(true);
    for (const kind of kinds) {
      await page.locator(`[role="tab"][data-kind="${kind}"]`).click();
      const shown = page.locator('[data-testid^="main-tab-"]:not([hidden])');
      await shown.locator('.custom-scaffold').first().waitFor();
      expect(await shown.getByTestId('part-failure').count(), kind).toBe(0);
    }
    expect(await page.evaluate(() => (window as unknown as { __fallbacks: string[] }).__fallbacks)).toEqual([]);
    await context.close();
  });

  it('fetches the code of the operations each tab loads with together with the tab\'s own: with no more code to be had, each tab\'s first load sends its requests', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    await mainPageReady(page);
    await fetched(page, [...Object.values(TAB_CHUNKS), ...OPERATION_CHUNKS]);
    // From here on no script can be had.
    await page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'));
    const tabs: Array<[kind: string, tab: string, operations: string[]]> = [
      ['Shop', 'shop', ['getOutlets']],
      ['Promotion', 'promotion', ['getPromotionCatalog']],
      ['Perks', 'perks', ['getPerksDetail', 'getStamp']],
      ['MCard', 'card', ['getCardImage']],
      ['Profile', 'account', ['postInbox']],
    ];
    for (const [kind, name, operations] of tabs) {
      await page.locator(`[role="tab"][data-kind="${kind}"]`).click();
      await expect.poll(async () => (await standinLog()).map((entry) => entry.op), { timeout: 10_000 }).toEqual(expect.arrayContaining(operations));
      const tab = page.getByTestId(`main-tab-${name}`);
      await tab.locator('.custom-scaffold').first().waitFor();
      expect(await tab.getByTestId('error-overlay').count(), kind).toBe(0);
      expect(await tab.getByTestId('part-failure').count(), kind).toBe(0);
    }
    await context.close();
  });

  it('fetches Ionic\'s page transition ahead: offline, a first push of a page whose code is in opens it with no unhandled rejection', async () => {
    await standin('state', { memberSettings: { viewTemplates: { 9: { version: '2' } } } });
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    await mainPageReady(page);
    const faults = await watchFaults(page);
    await fetched(page, [TAB_CHUNKS.Perks, TRANSITION_CHUNK]);
    await page.locator('[role="tab"][data-kind="Perks"]').click();
    const tiles = page.getByTestId('perks-page').getByTestId('perk-tile');
    await tiles.first().waitFor();
    // The tiles show as their replies arrive; the tab's load is over once its overlay has gone.
    await page.getByTestId('perks-page').getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });

    // No page has been pushed yet; the voucher page's code came with the tab's.
    await context.setOffline(true);
    await tiles.first().click();
    const details = page.getByTestId('voucher-description-page');
    await details.waitFor();
    await expect.poll(() => details.evaluate((el) => el.closest('.ion-page')?.classList.contains('ion-page-invisible') ?? true)).toBe(false);
    await page.waitForTimeout(500);
    expect(await faults()).toEqual([]);
    await context.close();
  });

  it('keeps the home tab still while its pictures arrive, and asks for the start picture first', async () => {
    const { context, page } = await openApp({
      initScript: recordLayoutShifts,
    });
    await mainPageReady(page);
    const home = page.getByTestId('home-page');
    await home.locator('.home-tiles[data-settled="true"]').waitFor();
    // Every picture of the tab is in (or has failed), and a moment more.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="home-page"] img')].every((img) => (img as HTMLImageElement).complete));
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
    const banner = home.getByTestId('home-tile-1');
    expect(await banner.evaluate((el) => (el as HTMLElement).style.aspectRatio)).not.toBe('');

    // The member service's connections are opened by the page itself, and the background picture comes first.
    const origin = new URL(standinUrl()).origin;
    expect(await page.locator(`link[rel="preconnect"][href="${origin}"]`).count()).toBe(2);
    const background = home.getByTestId('scaffold-background').locator('img');
    expect(await background.getAttribute('fetchpriority')).toBe('high');
    await context.close();
  });
});
