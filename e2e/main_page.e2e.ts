// The main page against the stand-in: tabs from the configuration, tab switches,
// the home pop-up, the new-version notice, a failed start and push messages.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin, standinLog } from './browser';

type Templates = Record<string, { version?: string; remark?: string }>;

const settings = (memberSettings: Record<string, unknown>) => standin('state', { memberSettings });
const templates = (viewTemplates: Templates) => settings({ viewTemplates });

async function tabKinds(page: Page): Promise<string[]> {
  return page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-kind') ?? ''));
}

async function selectedKind(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-kind');
}

/** The home tab has loaded its content. */
async function homeReady(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
}

async function countOf(op: string): Promise<number> {
  return (await standinLog()).filter((entry) => entry.op === op).length;
}

/** Hands the app a push message as a tap on a notification would (the web build reads its "data" map). */
async function deliverPush(page: Page, type: string, handler: 'onLaunch' | 'onResume' | 'onMessage' = 'onResume'): Promise<void> {
  await page.waitForFunction(() => window.__basketWisePush?.listening === true);
  const delivered = await page.evaluate(([t, h]) => window.__basketWisePush!.deliver({ data: { type: t } }, h as 'onResume'), [type, handler]);
  expect(delivered).toBe(true);
}

describe('main page', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('shows a newcomer the tabs of the configuration and the home tab with its slideshow and tiles', async () => {
    const { context, page } = await openApp();
    await homeReady(page);
    expect(await tabKinds(page)).toEqual(['Home', 'Shop', 'WebPage', 'Promotion', 'Perks', 'MCard', 'Profile']);
    expect(await selectedKind(page)).toBe('Home');
    expect(await page.getByTestId('home-slide').count()).toBe(3);
    // Template "1": a banner and a row of two tiles.
    expect(await page.locator('[data-testid^="home-tile-"]').count()).toBe(3);
    // The configuration's four requests ran in order, before the home tab's own.
    // (Picture downloads, which start as soon as their addresses are known, are no requests of the services.)
    const ops = (await standinLog()).map((entry) => entry.op).filter((op) => op !== 'image');
    expect(ops.slice(0, 4)).toEqual(['crmConnect', 'getSettingParam', 'getModuleNameNew', 'getAppVersion']);
    await context.close();
  });

  it('asks for the logo and the background picture as soon as their addresses are known, before the screen texts', async () => {
    const { context, page } = await openApp();
    await homeReady(page);
    const log = await standinLog();
    const at = (match: (entry: { op: string; path: string }) => boolean) => log.findIndex(match);
    const screenTexts = at((entry) => entry.op === 'postSetContent');
    expect(screenTexts).toBeGreaterThan(0);
    expect(at((entry) => entry.path.endsWith('/images/logo.png'))).toBeLessThan(screenTexts);
    expect(at((entry) => entry.path.endsWith('/images/background.jpg'))).toBeLessThan(screenTexts);
    await context.close();
  });

  it.each([
    [{ '6': { version: '0' }, '31': { version: '0' } }, ['Home', 'Promotion', 'Perks', 'MCard', 'Profile']],
    [{ '6': { version: '1' }, '31': { version: '0' }, '4': { version: '0' } }, ['Home', 'Shop', 'Perks', 'MCard', 'Profile']],
    [{ '6': { version: '0' }, '31': { version: '1' }, '4': { version: '0' } }, ['Home', 'WebPage', 'Perks', 'MCard', 'Profile']],
    // The native catalogue ("2") has the shop tab as the store website ("1") does.
    [{ '6': { version: '2' }, '31': { version: '0' } }, ['Home', 'Shop', 'Promotion', 'Perks', 'MCard', 'Profile']],
  ])('builds the tabs that view templates %j ask for', async (viewTemplates, kinds) => {
    await templates(viewTemplates);
    const { context, page } = await openApp();
    await homeReady(page);
    expect(await tabKinds(page)).toEqual(kinds);
    await context.close();
  });

  it('refreshes a tab when the member switches to it, and not when its own tab is tapped', async () => {
    const { context, page } = await openApp();
    await homeReady(page);
    const slideshows = await countOf('getSlideshowNew');
    await page.locator('[role="tab"][data-kind="Home"]').click();
    await page.waitForTimeout(300);
    expect(await countOf('getSlideshowNew')).toBe(slideshows);

    await page.locator('[role="tab"][data-kind="Perks"]').click();
    await page.getByTestId('perks-page').waitFor();
    expect(await page.getByTestId('home-page').isVisible()).toBe(false);
    await page.locator('[role="tab"][data-kind="Home"]').click();
    await expect.poll(() => countOf('getSlideshowNew')).toBe(slideshows + 1);
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);
    await context.close();
  });

  it('shows the home pop-up at start until the member closes it, and again at the next start', async () => {
    await templates({ '5': { version: '1' } });
    const { context, page } = await openApp();
    const images = page.getByTestId('promotion-image');
    await images.first().waitFor();
    expect(await images.count()).toBe(2);
    await page.getByTestId('promotion-close').click();
    await images.first().waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.startPromoPopupFlag'))).toBe('false');
    await homeReady(page);

    // A new start sets the flag again.
    await page.reload();
    await images.first().waitFor();
    await context.close();
  });

  it('stays on the new-version notice when the store has a newer version', async () => {
    await settings({
      appVersion: { android_version: '99.0.0', ios_version: '99.0.0', huawei_version: '99.0.0', review_version: '99.0.0' },
      viewTemplates: { '5': { version: '1' } },
    });
    const { context, page } = await openApp();
    const notice = page.getByRole('alertdialog', { name: 'New Update' });
    await notice.waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await notice.isVisible()).toBe(true);
    // The load waits there: no pop-up behind it.
    expect(await page.getByTestId('promotion-image').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['1.0.0', '1.0.0'],
    ['1.0.1', ''],
    ['0.9.10', '0.9.10'],
  ])('shows no notice for a store version %s (under review %j) that is not newer', async (version, review) => {
    await settings({ appVersion: { android_version: version, ios_version: version, huawei_version: version, review_version: review } });
    const { context, page } = await openApp();
    await homeReady(page);
    await page.waitForTimeout(300);
    expect(await page.getByRole('alertdialog', { name: 'New Update' }).count()).toBe(0);
    await context.close();
  });

  it('shows the error overlay when the connect step fails, and "Try Again" recovers once the service answers', async () => {
    await standin('faults', { crmConnect: { status: 500 } });
    const { context, page } = await openApp();
    const code = page.getByTestId('error-code');
    await code.waitFor();
    expect(await code.textContent()).toMatch(/^ERR_1_1/);
    await standin('faults', { crmConnect: {} });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await homeReady(page);
    expect(await page.getByTestId('error-overlay').count()).toBe(0);
    expect(await tabKinds(page)).toHaveLength(7);
    await context.close();
  });

  it('sends each of the home tab\'s requests once after "Try Again" recovers a failed start', async () => {
    await standin('faults', { crmConnect: { status: 500, once: true } });
    const { context, page } = await openApp();
    await page.getByTestId('error-code').waitFor();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await homeReady(page);
    await page.waitForTimeout(500);
    // Once by the main page's configuration, once by the home tab: never a second home load.
    expect(await countOf('getSlideshowNew')).toBe(1);
    expect(await countOf('getSettingParam')).toBe(2);
    expect(await countOf('getModuleNameNew')).toBe(2);
    await context.close();
  });

  it('keeps the line break of the no-reply message on the error overlay, in a sans-serif face', async () => {
    await standin('faults', { crmConnect: { refuse: true } });
    const { context, page } = await openApp();
    const overlay = page.getByTestId('error-overlay');
    await overlay.waitFor();
    const message = overlay.locator('.scaffold-error-message');
    expect(await message.evaluate((el) => (el as HTMLElement).innerText)).toBe(
      'Fail to communicate with the server.\nPlease check your internet connection and try again.',
    );
    const family = await message.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/sans-serif$/);
    await standin('faults', { crmConnect: {} });
    await context.close();
  });

  it('shows the error overlay when the module list fails, and recovers on "Try Again"', async () => {
    await standin('faults', { getModuleNameNew: { status: 500 } });
    const { context, page } = await openApp();
    // The main page's overlay lies over the home tab's own (its view templates failed too).
    const overlay = page.getByTestId('my-home-page').getByTestId('error-overlay').last();
    await overlay.waitFor();
    // Both show the module list's own code, the one on top too.
    await expect.poll(() => page.getByTestId('error-code').allTextContents()).toEqual(['ERR_1_2_500', 'ERR_1_2_500']);
    await standin('faults', { getModuleNameNew: {} });
    await overlay.getByRole('button', { name: 'Try Again' }).click();
    // The home tab loads again with the page.
    await homeReady(page);
    await expect.poll(() => page.getByTestId('error-overlay').count()).toBe(0);
    await context.close();
  });

  describe('push messages', () => {
    it.each([
      ['transaction', 'transaction-history-page'],
      ['voucher', 'vouchers-page'],
      ['coupon', 'coupon-page'],
      ['couponexp', 'coupon-page'],
      ['redemption', 'redemption-history-page'],
      ['Promotion', 'location-page'],
    ])('a tapped "%s" message opens its page above the main page', async (type, testId) => {
      const { context, page } = await openApp();
      await homeReady(page);
      await deliverPush(page, type);
      await page.getByTestId(testId).waitFor();
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId(testId).waitFor({ state: 'detached' });
      expect(await selectedKind(page)).toBe('Home');
      await context.close();
    });

    it.each([
      // Every tab on: the plain tab numbers would land on the card and web tabs.
      ['Card Expiry', {}, 'Profile'],
      ['Point Expiry', {}, 'Profile'],
      ['Promo Catalog', {}, 'Promotion'],
      // E-store and promotions off: the account number would be past the end.
      ['Point Expiry', { '6': { version: '0' }, '4': { version: '0' }, '31': { version: '0' } }, 'Profile'],
      ['Promo Catalog', { '4': { version: '0' } }, 'Home'],
      ['something else', {}, 'Home'],
    ])('a tapped "%s" message with templates %j opens the %s tab', async (type, viewTemplates, kind) => {
      await templates(viewTemplates);
      const { context, page } = await openApp();
      await homeReady(page);
      await page.locator('[role="tab"][data-kind="Perks"]').click();
      await deliverPush(page, type, 'onLaunch');
      await expect.poll(() => selectedKind(page)).toBe(kind);
      await context.close();
    });

    it('a message received while the app is open opens nothing', async () => {
      const { context, page } = await openApp();
      await homeReady(page);
      await deliverPush(page, 'voucher', 'onMessage');
      await deliverPush(page, 'Card Expiry', 'onMessage');
      await page.waitForTimeout(500);
      expect(await page.getByTestId('vouchers-page').count()).toBe(0);
      expect(await selectedKind(page)).toBe('Home');
      await context.close();
    });

    it('one tap opens its page once, also after the main page reloaded', async () => {
      await standin('faults', { crmConnect: { status: 500, once: true } });
      const { context, page } = await openApp();
      await page.getByRole('button', { name: 'Try Again' }).click();
      await homeReady(page);
      await deliverPush(page, 'voucher');
      await page.getByTestId('vouchers-page').waitFor();
      await page.waitForTimeout(500);
      expect(await page.getByTestId('vouchers-page').count()).toBe(1);
      await context.close();
    });
  });
});
