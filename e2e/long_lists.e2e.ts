// Lists the services may send long, 5,000 rows each (the stand-in's longLists switch):
// the first row shows within a second of the tap that opens the page, no main-thread task
// takes longer than 200 ms, scrolling reaches the last row, and going back is quick (a tab
// has no way back: it stays).
// Each flow prints its figures ("long list <name>: ...").
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin } from './browser';
import { bindSession, mainPageReady, memberTab, signedIn } from './member_session';
import { openShopperApp, openShopperCart, seedCart } from './shopper';

const ROWS = 5000;
const FIRST_ROW_MS = 1000;
const LONGEST_TASK_MS = 200;

declare global {
  interface Window {
    __longTasks?: number[];
    __mark?: number;
  }
}

/** Keeps the duration of every main-thread task over 50 ms from now on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks!.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

const longestTask = (page: Page) => page.evaluate(() => Math.round(Math.max(0, ...(window.__longTasks ?? []))));

/** Runs `tap` and measures the time until a row of the top page `pageId` is drawn. */
async function timeToFirstRow(page: Page, pageId: string, rowId: string, tap: () => Promise<unknown>): Promise<number> {
  await page.evaluate(() => (window.__mark = performance.now()));
  await tap();
  const handle = await page.waitForFunction(
    ([p, r]) => {
      const pages = document.querySelectorAll(`[data-testid="${p}"]`);
      const top = pages[pages.length - 1];
      return top?.querySelector(`[data-testid="${r}"]`) ? performance.now() - window.__mark! : 0;
    },
    [pageId, rowId],
    { polling: 'raf', timeout: 60_000 },
  );
  return Math.round(await handle.jsonValue());
}

/**
 * Scrolls the top page's body to its end and hands back the last row's text (a row of
 * pictures alone: its picture's address) and the page's element count.
 */
async function scrollToEnd(page: Page, pageId: string, rowId: string): Promise<{ last: string; nodes: number; rows: number }> {
  return page.evaluate(
    async ([p, r]) => {
      const pages = document.querySelectorAll(`[data-testid="${p}"]`);
      const top = pages[pages.length - 1] as HTMLElement;
      const content = top.querySelector('ion-content') as HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let still = 0;
      for (let i = 0; i < 400 && still < 8; i++) {
        const before = scroller.scrollTop;
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
        still = Math.abs(scroller.scrollTop - before) < 1 ? still + 1 : 0;
      }
      const rows = top.querySelectorAll(`[data-testid="${r}"]`);
      const last = rows[rows.length - 1];
      return { last: last?.textContent || last?.querySelector('img')?.getAttribute('src') || '', nodes: top.querySelectorAll('*').length, rows: rows.length };
    },
    [pageId, rowId],
  );
}

/** Measures going back from the top page `pageId` until it has left. */
async function timeBack(page: Page, pageId: string): Promise<number> {
  const before = await page.getByTestId(pageId).count();
  const started = Date.now();
  await page.getByTestId(pageId).last().getByTestId('app-bar-back').click();
  await expect.poll(() => page.getByTestId(pageId).count(), { timeout: 30_000, interval: 20 }).toBeLessThan(before);
  return Date.now() - started;
}

interface LongList {
  name: string;
  pageId: string;
  rowId: string;
  /** Opens the app on the page the list is opened from; `open` then opens the list. */
  start: () => Promise<Page>;
  open: (page: Page) => Promise<unknown>;
  /** A main page tab, which stays where it is: no going back to measure. */
  tab?: boolean;
}

async function member(): Promise<Page> {
  await bindSession();
  const { page } = await openApp({ preferences: signedIn });
  await mainPageReady(page);
  return page;
}

async function memberRow(page: Page, row: string): Promise<() => Promise<unknown>> {
  const tab = await memberTab(page);
  return () => tab.getByTestId(row).click();
}

/** The main page with its home tab loaded, so that a tab tapped now draws its own load. */
async function homeShown(page: Page): Promise<Page> {
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
  return page;
}

async function perksLink(page: Page, link: string): Promise<() => Promise<unknown>> {
  await page.locator('[role="tab"][data-kind="Perks"]').click();
  await page.getByTestId('perks-page').locator('[data-testid="perks-body"]').waitFor();
  const dropdown = page.getByTestId('perks-dropdown');
  await page.getByTestId('perks-menu').click();
  await expect.poll(() => dropdown.getAttribute('data-open')).toBe('true');
  await expect.poll(() => dropdown.evaluate((el) => Math.round(el.getBoundingClientRect().height) === Math.round(parseFloat((el as HTMLElement).style.height)))).toBe(true);
  return () => page.getByTestId(`perks-link-${link}`).click();
}

// Each list: how to reach the page that opens it, then the tap that opens it.
const opened = new Map<Page, () => Promise<unknown>>();
const tap = (selector: string) => (page: Page) => page.locator(selector).first().click();
const lists: LongList[] = [
  {
    name: 'outlets',
    pageId: 'location-page',
    rowId: 'outlet-row',
    start: async () => {
      const { page } = await openApp();
      await mainPageReady(page);
      await page.waitForFunction(() => window.__basketWisePush?.listening === true);
      return page;
    },
    open: (page) => page.evaluate(() => window.__basketWisePush!.deliver({ data: { type: 'Promotion' } }, 'onResume')),
  },
  {
    name: 'inbox',
    pageId: 'inbox-page',
    rowId: 'inbox-message',
    start: async () => {
      const page = await member();
      opened.set(page, await memberRow(page, 'profile-inbox'));
      return page;
    },
    open: (page) => opened.get(page)!(),
  },
  ...(
    [
      ['transactions', 'transaction-history-page', 'transaction-row', 'profile-row-transactionHistory'],
      ['favourites', 'my-favourites-page', 'favourite-row', 'profile-row-myFavourites'],
    ] as const
  ).map(([name, pageId, rowId, row]) => ({
    name,
    pageId,
    rowId,
    start: async () => {
      const page = await member();
      opened.set(page, await memberRow(page, row));
      return page;
    },
    open: (page: Page) => opened.get(page)!(),
  })),
  ...(
    [
      ['orders', 'order-page', 'order-row', 'profile-row-order'],
      ['wishlist', 'wishlist-page', 'wishlist-row', 'profile-row-wishlist'],
    ] as const
  ).map(([name, pageId, rowId, row]) => ({
    name,
    pageId,
    rowId,
    start: async () => {
      const { page } = await openShopperApp();
      opened.set(page, await memberRow(page, row));
      return page;
    },
    open: (page: Page) => opened.get(page)!(),
  })),
  ...(
    [
      ['vouchers', 'vouchers-page', 'voucher-item', 'vouchers'],
      ['coupons', 'coupon-page', 'coupon-item', 'coupon'],
    ] as const
  ).map(([name, pageId, rowId, link]) => ({
    name,
    pageId,
    rowId,
    start: async () => {
      if (name === 'vouchers') await standin('state', { memberSettings: { viewTemplates: { 9: { version: '4' } } } });
      const page = await member();
      opened.set(page, await perksLink(page, link));
      return page;
    },
    open: (page: Page) => opened.get(page)!(),
  })),
  {
    name: 'cart',
    pageId: 'my-cart-page',
    rowId: 'cart-row',
    start: async () => {
      await seedCart([{ productId: '1102', quantity: 1 }]);
      const { page } = await openShopperApp();
      await page.waitForFunction(() => window.__basketWiseCart !== undefined);
      return page;
    },
    open: (page) => page.evaluate(() => window.__basketWiseCart!.open()),
  },
  { name: 'stores', pageId: 'shop-page', rowId: 'shop-store', tab: true, start: async () => homeShown(await member()), open: tap('[role="tab"][data-kind="Shop"]') },
  {
    name: 'promotions',
    pageId: 'promotion-page',
    rowId: 'promotion-item',
    tab: true,
    start: async () => {
      const { page } = await openApp();
      await mainPageReady(page);
      return homeShown(page);
    },
    open: tap('[role="tab"][data-kind="Promotion"]'),
  },
  {
    name: 'rewards',
    pageId: 'rewards-page',
    rowId: 'reward-item',
    start: async () => {
      const page = await member();
      opened.set(page, await perksLink(page, 'rewards'));
      return page;
    },
    open: (page) => opened.get(page)!(),
  },
  {
    name: 'wallet',
    pageId: 'my-wallet-page',
    rowId: 'wallet-movement',
    start: async () => {
      const page = await member();
      opened.set(page, await memberRow(page, 'profile-row-myWallet'));
      return page;
    },
    open: (page) => opened.get(page)!(),
  },
  {
    name: 'redemptions',
    pageId: 'redemption-history-page',
    rowId: 'redemption-row',
    start: async () => {
      const page = await member();
      await page.waitForFunction(() => window.__basketWisePush?.listening === true);
      return page;
    },
    open: (page) => page.evaluate(() => window.__basketWisePush!.deliver({ data: { type: 'redemption' } }, 'onResume')),
  },
  {
    name: 'orderLines',
    pageId: 'order-description-page',
    rowId: 'order-line',
    start: async () => {
      const { page } = await openShopperApp();
      await (await memberRow(page, 'profile-row-order'))();
      await page.getByTestId('order-page').getByTestId('order-row').first().waitFor();
      return page;
    },
    open: tap('[data-testid="order-page"] [data-testid="order-row"]'),
  },
  {
    name: 'addresses',
    pageId: 'address-chooser-page',
    rowId: 'address-entry',
    start: async () => {
      await seedCart([{ productId: '1102', quantity: 1 }]);
      const { page } = await openShopperCart();
      await page.getByTestId('cart-check-out').click();
      await page.getByTestId('check-out-page').waitFor();
      await expect.poll(() => page.getByTestId('checkout-shipping-address').getAttribute('data-empty')).toBe('false');
      return page;
    },
    open: tap('[data-testid="checkout-shipping-choose"]'),
  },
];

describe('long lists', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it.each(lists)('$name: 5,000 rows open within a second, without a long task, and scroll to the last row', { timeout: 180_000 }, async ({ name, pageId, rowId, start, open, tab }) => {
    await standin('state', { longLists: { [name]: ROWS } });
    const page = await start();
    await watchLongTasks(page);
    const firstRow = await timeToFirstRow(page, pageId, rowId, () => open(page));
    const end = await scrollToEnd(page, pageId, rowId);
    const longest = await longestTask(page);
    const back = tab ? 'none (a tab)' : `${await timeBack(page, pageId)} ms`;
    console.log(`long list ${name}: first row ${firstRow} ms, longest task ${longest} ms, ${end.nodes} elements in the page (${end.rows} rows drawn), back ${back}`);
    // The last copy: "... #5000" in its text, or "copy=5000" in the address of its picture.
    expect(end.last).toMatch(new RegExp(`(#|[?&]copy=)${ROWS}(?!\\d)`));
    expect(firstRow).toBeLessThan(FIRST_ROW_MS);
    expect(longest).toBeLessThan(LONGEST_TASK_MS);
    await page.context().close();
  });
});
