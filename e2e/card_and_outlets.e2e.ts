// The member card tab, the promotions tab, the store list and the store website
// against the stand-in.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, openApp, standin, standinLog, standinUrl } from './browser';
import { amelia, bindSession, keepPassword, mainPageReady, signedIn } from './member_session';

const templates = (viewTemplates: Record<string, { version?: string; remark?: string }>) => standin('state', { memberSettings: { viewTemplates } });

/** Switches tabs once the main page's load is over (its end shows the start tab again). */
async function openTab(page: Page, kind: string): Promise<void> {
  await mainPageReady(page);
  await page.locator(`[role="tab"][data-kind="${kind}"]`).click();
}

/** The member card tab once its load has finished. */
async function cardTab(page: Page) {
  await openTab(page, 'MCard');
  const tab = page.getByTestId('m-card-page');
  await tab.waitFor();
  // The tab's own load: the card image, then the settings and the module names.
  await expect.poll(async () => (await standinLog()).filter((entry) => entry.op === 'getModuleNameNew').length).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => (await standinLog()).some((entry) => entry.op === 'getCardImage')).toBe(true);
  await tab.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
  return tab;
}

describe('member card tab', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('shows a signed-in member\'s card number as a QR code while template 35 is "1"', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await cardTab(page);
    const qr = tab.getByTestId('custom-qr-code');
    await qr.waitFor();
    expect(await qr.getAttribute('aria-label')).toBe(`QR code ${amelia.cardNo}`);
    expect(await tab.getByTestId('member-card-number').textContent()).toBe(amelia.cardNo);
    expect(await tab.getByTestId('custom-barcode').count()).toBe(0);
    // The card picture of the member service.
    expect(await tab.getByTestId('member-card-picture').locator('img').getAttribute('src')).toBe(`${standinUrl()}/images/cards/gold_card.png`);
    // The card check and the card image asked for the stored member.
    const log = await standinLog();
    expect(log.find((entry) => entry.op === 'getRetrieveSessionId')?.query).toMatchObject({ accountno: amelia.accountNo, cardno: amelia.cardNo });
    expect(log.find((entry) => entry.op === 'getCardImage')?.query).toMatchObject({ accountno: amelia.accountNo });
    // Still signed in: the card check found the same session.
    expect(log.some((entry) => entry.op === 'putUpdateOffline')).toBe(false);
    await context.close();
  });

  it('shows a Code 128 barcode of the card number while template 35 is "0", and the PIN barcode on request', async () => {
    await bindSession();
    await templates({ '35': { version: '0' }, '0': { version: '2' } });
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await cardTab(page);
    const barcode = tab.getByTestId('member-card-code').getByTestId('custom-barcode');
    await barcode.waitFor();
    expect(await barcode.locator('svg').getAttribute('aria-label')).toBe(`barcode ${amelia.cardNo}`);
    expect(await barcode.textContent()).toContain(amelia.cardNo);
    expect(await tab.getByTestId('custom-qr-code').count()).toBe(0);

    await tab.getByText('Click for Security Pin').click();
    await tab.getByText('security pin', { exact: true }).waitFor();
    const pin = tab.getByTestId('member-card-code').getByTestId('custom-barcode');
    await expect.poll(() => pin.locator('svg').getAttribute('aria-label')).toBe(`barcode ${amelia.pin}`);
    expect(await pin.textContent()).not.toContain(amelia.pin);
    expect(await tab.getByTestId('member-card-description').textContent()).toBe('Security Pin is required for rewards redemption over the Counter.');

    await tab.getByText('Click for Member Card').click();
    await tab.getByText('member card', { exact: true }).waitFor();
    await context.close();
  });

  it('shows a guest the sign-in options, and the lock icon opens the sign-in page', async () => {
    const { context, page } = await openApp();
    const tab = await cardTab(page);
    await tab.getByTestId('pages-login-option').waitFor();
    expect(await tab.getByText('Sign In').isVisible()).toBe(true);
    expect(await tab.getByTestId('member-card-body').count()).toBe(0);
    await tab.getByTestId('lock-button').click();
    await page.getByTestId('profile-main-page').waitFor();
    await context.close();
  });
});

describe('promotions and the store list', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('lists the promotion catalogues for a guest and opens the full picture of one', async () => {
    const { context, page } = await openApp();
    await openTab(page, 'Promotion');
    const items = page.getByTestId('promotion-item');
    await items.first().waitFor();
    expect(await items.count()).toBeGreaterThan(0);
    const previews = await items.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(previews.every((src) => src?.startsWith(`${standinUrl()}/`))).toBe(true);
    await items.first().click();
    const picture = page.getByTestId('web-image').getByTestId('zoomable-image');
    await picture.waitFor();
    expect(await picture.locator('img').getAttribute('src')).toMatch(new RegExp(`^${standinUrl()}/`));
    await page.getByTestId('web-image').getByTestId('app-bar-back').click();
    await page.getByTestId('web-image').waitFor({ state: 'detached' });
    await context.close();
  });

  it('lists the stand-in\'s outlets with picture, name line and address', async () => {
    const { context, page } = await openApp();
    await mainPageReady(page);
    await page.waitForFunction(() => window.__basketWisePush?.listening === true);
    await page.evaluate(() => window.__basketWisePush!.deliver({ data: { type: 'Promotion' } }, 'onResume'));
    const list = page.getByTestId('location-page');
    await list.waitFor();
    const rows = list.getByTestId('outlet-row');
    await rows.first().waitFor();
    const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as {
      memberAccount: { outlets: Array<{ branch_name: string; branch_code: string; address: string; image_apps: string; location: string }> };
    };
    const outlets = state.memberAccount.outlets;
    expect(await rows.count()).toBe(outlets.length);
    expect(await list.getByTestId('outlet-title').allTextContents()).toEqual(outlets.map((o) => `${o.branch_name}${o.branch_code}`));
    expect(await rows.first().textContent()).toContain(outlets[0].address);
    const sources = await rows.getByTestId('outlet-picture').locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    const versions = new Set(sources.map((src) => new URL(src).searchParams.get('v')));
    expect(versions.size).toBe(1);
    expect(sources[0].startsWith(`${standinUrl()}${outlets[0].image_apps}?v=`)).toBe(true);
    // Outlets are asked for without an account number.
    expect((await standinLog()).find((entry) => entry.op === 'getOutlets')?.query.accountno).toBeUndefined();
    // The map button hands the outlet's map link to the browser, outside the app.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await rows.nth(1).getByTestId('outlet-map').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([outlets[1].location]);
    expect(outlets[1].location).toMatch(/^https:\/\/www\.google\.com\/maps\//);
    await context.close();
  });
});

describe('store website', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  /** The first e-store outlet's link from the stand-in. */
  async function storeLink(): Promise<string> {
    const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { estores: Array<{ estore_path: string }> } };
    return `${standinUrl()}${state.memberAccount.estores[0].estore_path}?route=common/home`;
  }

  async function openStore(page: Page, link: string): Promise<string> {
    await mainPageReady(page);
    await page.waitForFunction(() => window.__basketWiseStoreWebsite !== undefined);
    return page.evaluate((estoreLink) => window.__basketWiseStoreWebsite!.open(estoreLink), link);
  }

  it('opens a guest\'s store website with the guest marks in a sandboxed frame', async () => {
    const link = await storeLink();
    const { context, page } = await openApp();
    const memberRecords = async () => (await standinLog()).filter((entry) => entry.op === 'getMemberDetail').length;
    await mainPageReady(page);
    const before = await memberRecords();
    expect(await openStore(page, link)).toBe('guest');
    const frame = page.getByTestId('estore-website').getByTestId('web-view-frame');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toBe(`${link}&accno=crm&cardno=crm&crm=crm`);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    // Both arrows start disabled; the close button leaves the page.
    expect(await page.getByTestId('estore-website-back').isDisabled()).toBe(true);
    expect(await page.getByTestId('estore-website-forward').isDisabled()).toBe(true);
    await page.getByTestId('estore-website-close').click();
    await page.getByTestId('estore-website').waitFor({ state: 'detached' });
    // A guest's link needs no member record.
    expect(await memberRecords()).toBe(before);
    await context.close();
  });

  it('goes back and forward inside the website with the arrows, and stays in the app', async () => {
    const site = `${standinUrl()}/web/lindenvale-fresh.html`;
    const { context, page } = await openApp();
    await openStore(page, site);
    const back = page.getByTestId('estore-website-back');
    const forward = page.getByTestId('estore-website-forward');
    const frameUrl = () => page.frames().find((frame) => frame !== page.mainFrame())?.url() ?? '';
    await expect.poll(frameUrl).toBe(`${site}?accno=crm&cardno=crm&crm=crm`);
    expect(await back.isDisabled()).toBe(true);

    // A link followed inside the website (once its first page has loaded: before, a link replaces it).
    await page.frames().find((frame) => frame !== page.mainFrame())?.waitForLoadState('load');
    await page.evaluate((next) => {
      (document.querySelector('[data-testid="web-view-frame"]') as HTMLIFrameElement).contentWindow!.location.href = next;
    }, `${site}?page=2`);
    await expect.poll(() => back.isDisabled()).toBe(false);
    expect(await back.evaluate((button) => getComputedStyle(button).color)).toBe('rgb(96, 125, 139)');

    await back.click();
    await expect.poll(frameUrl).toBe(`${site}?accno=crm&cardno=crm&crm=crm`);
    await expect.poll(() => back.isDisabled()).toBe(true);
    expect(await forward.isDisabled()).toBe(false);
    await forward.click();
    await expect.poll(frameUrl).toBe(`${site}?page=2`);
    expect(page.url()).toBe(appUrl());
    await context.close();
  });

  it('opens a member\'s store website with the account and card numbers and the password form once the member record has a full address', async () => {
    await bindSession();
    const link = await storeLink();
    const { context, page } = await openApp({ preferences: signedIn });
    await mainPageReady(page);
    // Its Base64 form ends in "+", which goes in as it stands.
    const password = 'Lv#2024?>';
    await keepPassword(page, password);
    expect(await openStore(page, link)).toBe('member');
    const frame = page.getByTestId('estore-website').getByTestId('web-view-frame');
    await frame.waitFor({ state: 'attached' });
    const base64 = Buffer.from(password, 'utf8').toString('base64');
    expect(base64).toContain('+');
    expect(await frame.getAttribute('src')).toBe(`${link}&accno=${amelia.accountNo}&cardno=${amelia.cardNo}&crm=${base64}`);
    // The store receives the password form as it was sent.
    await expect.poll(() => page.frames().find((f) => f !== page.mainFrame())?.url() ?? '').toContain('accno=');
    const reached = new URL(page.frames().find((f) => f !== page.mainFrame())!.url());
    expect(reached.search.endsWith(`&crm=${base64}`)).toBe(true);
    const details = (await standinLog()).find((entry) => entry.op === 'getMemberDetail');
    expect(details?.query).toMatchObject({ accountno: amelia.accountNo, cardno: amelia.cardNo });
    await context.close();
  });
});
