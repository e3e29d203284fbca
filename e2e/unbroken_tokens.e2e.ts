// Amounts, dates, codes, slot times, reference numbers and date ranges never break
// inside at narrow phone widths: the cart's add-on prices, a checkout slot header and
// its slots, the outlets list, the perks' validity dates and the histories' and the
// wallet's reference numbers, at 320x568 and 390x844.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, standin } from './browser';
import { bindSession, mainPageReady, memberTab, signedIn } from './member_session';
import { chooseStorePickup, openShopperCart, seedCart } from './shopper';

const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png`, fullPage: true }) : undefined);

const SCREENS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;
const WIDTHS = SCREENS.map((screen) => screen.width);
const screenOf = (width: number) => SCREENS.find((screen) => screen.width === width)!;

/**
 * The values of each element's text (across its own markup) that are drawn over more
 * than one line: a word that holds a digit (an amount, a date, a code, a reference
 * number), or two of them joined by a dash (a slot time "09:00 - 11:00", a date range).
 */
async function brokenTokens(elements: Locator): Promise<string[]> {
  await elements.first().waitFor();
  return elements.evaluateAll((nodes) => {
    const broken: string[] = [];
    for (const node of nodes) {
      // Each character of the element's text with the top of the line it is drawn on (null: not drawn).
      const chars: Array<{ c: string; top: number | null }> = [];
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const value = text.textContent ?? '';
        for (let i = 0; i < value.length; i += 1) {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const rect = [...range.getClientRects()].find((r) => r.width > 0);
          chars.push({ c: value[i], top: rect ? Math.round(rect.top) : null });
        }
      }
      const whole = chars.map((x) => x.c).join('');
      for (const match of whole.matchAll(/\S*\d\S*(?:\s+[-\u2013]\s+\S*\d\S*)?/g)) {
        const tops = new Set(chars.slice(match.index, match.index + match[0].length).flatMap((x) => (x.top === null ? [] : [x.top])));
        if (tops.size > 1) broken.push(`${match[0]} (over ${tops.size} lines)`);
      }
    }
    return broken;
  });
}

/** The elements whose text is wider than their own box (a token kept whole that does not fit). */
async function overflowing(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((nodes) => nodes.filter((node) => node.scrollWidth > node.clientWidth + 1).map((node) => `${node.textContent} (${node.scrollWidth} > ${node.clientWidth})`));
}

async function expectUnbroken(page: Page, elements: Locator, name: string): Promise<void> {
  await shot(page, name);
  expect(await brokenTokens(elements), name).toEqual([]);
  expect(await overflowing(elements), name).toEqual([]);
}

describe('unbroken amounts, dates and codes', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it.each(WIDTHS)('the cart\'s add-on prices and a checkout slot header at %i px', async (width) => {
    await seedCart([{ productId: '4101', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await page.setViewportSize(screenOf(width));
    await page.getByTestId('cart-add-ons-header').click();
    const addOns = page.getByTestId('cart-add-on');
    await addOns.first().waitFor();
    // The add-ons' prices and line totals, and the cart rows' own.
    await expectUnbroken(page, page.locator('[data-testid="cart-row-price"], [data-testid="cart-row-total"]'), `add-ons-${width}`);
    expect(await addOns.getByTestId('cart-row-total').count()).toBeGreaterThan(0);

    const pickup = await chooseStorePickup(page);
    const headers = pickup.getByTestId('checkout-slot-header');
    await expect.poll(() => headers.count()).toBe(2);
    expect(await headers.first().textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await expectUnbroken(page, headers, `slot-headers-${width}`);
    // The slots themselves ("09:00 - 11:00").
    const slots = pickup.getByTestId('checkout-slot');
    expect(await slots.first().textContent()).toMatch(/^\d{2}:\d{2} - \d{2}:\d{2}$/);
    await expectUnbroken(page, slots, `slots-${width}`);
    await context.close();
  });

  it.each(WIDTHS)('the outlets list at %i px', async (width) => {
    const { context, page } = await openApp();
    await page.setViewportSize(screenOf(width));
    await mainPageReady(page);
    await page.waitForFunction(() => window.__basketWisePush?.listening === true);
    await page.evaluate(() => window.__basketWisePush!.deliver({ data: { type: 'Promotion' } }, 'onResume'));
    const list = page.getByTestId('location-page');
    await list.getByTestId('outlet-row').first().waitFor();
    await expectUnbroken(page, list.getByTestId('outlet-title'), `outlets-${width}`);
    await context.close();
  });

  /** Amelia signed in, the app at this width. */
  async function memberApp(width: number) {
    await bindSession();
    const opened = await openApp({ preferences: signedIn });
    await opened.page.setViewportSize(screenOf(width));
    await mainPageReady(opened.page);
    return opened;
  }

  async function perksSection(page: Page, link: string) {
    await page.locator('[role="tab"][data-kind="Perks"]').click();
    await page.getByTestId('perks-page').locator('[data-testid="perks-body"][data-body="perks"], [data-testid="perks-body"][data-body="stamps"]').waitFor();
    const dropdown = page.getByTestId('perks-dropdown');
    if ((await dropdown.getAttribute('data-open')) !== 'true') await page.getByTestId('perks-menu').click();
    await expect.poll(() => dropdown.getAttribute('data-open')).toBe('true');
    await expect.poll(() => dropdown.evaluate((el) => Math.round(el.getBoundingClientRect().height) === Math.round(parseFloat((el as HTMLElement).style.height)))).toBe(true);
    await page.getByTestId(`perks-link-${link}`).click();
  }

  it.each(WIDTHS)('a reward\'s redemption period and a coupon\'s validity at %i px', async (width) => {
    const { context, page } = await memberApp(width);
    await perksSection(page, 'rewards');
    await page.getByTestId('rewards-page').getByTestId('reward-item').first().click();
    const period = page.getByTestId('rewards-details-page').getByTestId('reward-redemption-period');
    expect(await period.textContent()).toMatch(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/);
    await expectUnbroken(page, period, `reward-period-${width}`);
    await page.getByTestId('rewards-details-page').getByTestId('app-bar-back').click();
    await page.getByTestId('rewards-page').getByTestId('app-bar-back').click();

    await perksSection(page, 'coupon');
    await page.getByTestId('coupon-page').getByTestId('coupon-item').first().click();
    const validity = page.getByTestId('voucher-description-page').getByTestId('voucher-validity');
    expect(await validity.textContent()).toMatch(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/);
    await expectUnbroken(page, validity, `coupon-validity-${width}`);
    await context.close();
  });

  it.each(WIDTHS)('the stamp cards\' valid dates and the vouchers\' last days at %i px', async (width) => {
    await standin('state', { memberSettings: { viewTemplates: { '9': { version: '4' } } } });
    const { context, page } = await memberApp(width);
    await perksSection(page, 'vouchers');
    const lastDays = page.getByTestId('vouchers-page').getByTestId('voucher-valid-till');
    await expect.poll(() => lastDays.count()).toBeGreaterThan(3);
    await expectUnbroken(page, lastDays, `vouchers-${width}`);
    await page.getByTestId('vouchers-page').getByTestId('app-bar-back').click();

    await page.getByTestId('stamp-card').first().click();
    const validity = page.getByTestId('rewards-description-page').getByTestId('rewards-description-validity');
    expect(await validity.textContent()).toMatch(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/);
    await expectUnbroken(page, validity, `stamp-validity-${width}`);
    await context.close();
  });

  it.each(WIDTHS)('the reference numbers of the histories and the wallet at %i px', async (width) => {
    await standin('state', { memberSettings: { viewTemplates: { '9': { version: '2' } } } });
    const { context, page } = await memberApp(width);
    const back = async (testId: string) => {
      await page.getByTestId(testId).getByTestId('app-bar-back').click();
      await page.getByTestId(testId).waitFor({ state: 'detached' });
    };
    // The member tab's rows, the tab loaded once.
    const tab = await memberTab(page);
    const row = async (name: string, testId: string) => {
      await tab.getByTestId(`profile-row-${name}`).click();
      return page.getByTestId(testId);
    };

    const transactions = (await row('transactionHistory', 'transaction-history-page')).getByTestId('transaction-refno');
    await transactions.first().waitFor();
    expect(await transactions.first().textContent()).toMatch(/: [A-Z0-9]+-\d+-\d+$/);
    await expectUnbroken(page, transactions, `transactions-${width}`);
    await back('transaction-history-page');

    const rewards = await row('myRewards', 'my-rewards-page');
    await rewards.getByTestId('my-rewards-tab-history').click();
    const used = rewards.getByTestId('my-reward-refno');
    await used.first().waitFor();
    await expectUnbroken(page, used, `used-vouchers-${width}`);
    await back('my-rewards-page');

    const wallet = await row('myWallet', 'my-wallet-page');
    const movements = wallet.getByTestId('wallet-movement-refno');
    await movements.first().waitFor();
    await expectUnbroken(page, movements, `wallet-${width}`);
    await back('my-wallet-page');

    await page.waitForFunction(() => window.__basketWisePush?.listening === true);
    await page.evaluate(() => window.__basketWisePush!.deliver({ data: { type: 'redemption' } }, 'onResume'));
    const redemptions = page.getByTestId('redemption-history-page').getByTestId('redemption-refno');
    await redemptions.first().waitFor();
    await expectUnbroken(page, redemptions, `redemptions-${width}`);
    await context.close();
  });
});
