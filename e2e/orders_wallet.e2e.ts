// The member's histories against the stand-in: transactions by month with their
// itemized receipts, the e-store orders with their details, the wishlist, the
// wallet and the favourites.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin, standinLog } from './browser';
import { bindSession, loaded, memberTab, signedIn, topPage } from './member_session';

const month = (monthsAgo: number) => {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() - monthsAgo, 1);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
};
const count = async (op: string) => (await standinLog()).filter((entry) => entry.op === op).length;

async function pickMonth(page: Page, wanted: string) {
  await page.getByTestId('month-picker').click();
  await page.getByRole('option', { name: wanted }).click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

async function openRow(page: Page, row: string, testId: string) {
  const tab = await memberTab(page);
  await tab.getByTestId(`profile-row-${row}`).click();
  return loaded(page, testId);
}

describe('orders, wallet and history', () => {
  beforeEach(async () => {
    await standin('reset');
    await bindSession();
  });
  afterAll(() => closeBrowser());

  it('transactions by month: a slow earlier month is dropped, and a row opens its itemized receipt', async () => {
    const { context, page } = await openApp({ preferences: signedIn });
    const history = await openRow(page, 'transactionHistory', 'transaction-history-page');
    await expect.poll(() => history.getByTestId('transaction-row').count()).toBe(2);
    expect(await history.getByTestId('month-picker').textContent()).toBe(month(0));
    expect(await history.getByTestId('transaction-amount').allTextContents()).toEqual(['RM 86.45', 'RM 32.10']);

    await standin('faults', { getTransaction: { delayMs: 1500, once: true } });
    await pickMonth(page, month(1));
    await pickMonth(page, month(2));
    await expect.poll(() => history.getByTestId('transaction-rows').getAttribute('data-month')).toBe(month(2));
    // The slow answer for the earlier month has come and gone.
    await expect.poll(() => count('getTransaction'), { timeout: 5000 }).toBe(3);
    await page.waitForTimeout(1700);
    expect(await history.getByTestId('month-picker').textContent()).toBe(month(2));
    expect(await history.getByTestId('transaction-row').allTextContents()).toEqual([expect.stringContaining('SS2-02-003981')]);

    await history.getByTestId('transaction-row').click();
    const receipt = await loaded(page, 'transaction-itemize-page');
    expect(await receipt.getByTestId('itemize-line').allTextContents()).toEqual([
      'Item Code: 9556001222226Description: Laundry Detergent 3kgAmount: 32.90QTY: 1',
      'Item Code: 9556001333337Description: Kitchen Towels (6 rolls)Amount: 13.80QTY: 2',
      'Item Code: 2000098765432Description: Salmon Fillet (per kg)Amount: 108.00QTY: 1',
    ]);
    const asked = (await standinLog()).filter((e) => e.op === 'getTransaction').at(-1)!;
    expect(asked.query).toMatchObject({ month: month(2), guid: 'TRX-SS2-0226-003981' });
    await receipt.getByTestId('app-bar-back').click();
    await topPage(page, 'transaction-history-page').waitFor();
    expect(await topPage(page, 'transaction-history-page').getByTestId('month-picker').textContent()).toBe(month(2));
    await context.close();
  });
});
