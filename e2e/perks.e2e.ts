// The perks tab, coupons, vouchers, point rewards, my rewards and the redemption
// history, as a signed-in member walks them against the stand-in.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerOf, closeBrowser, openApp, standin, standinLog, standinUrl } from './browser';
import { amelia } from './member_session';

// The fixture member Amelia Tan: 1,284 points, two stamp cards (the café card full).
const sessionId = 'e2e-perks-session-0001';
const signedIn = { sessionid: sessionId, username: amelia.username, email: amelia.username, name: amelia.name, accountNo: amelia.accountNo, cardNo: amelia.cardNo };

/** Binds the session id to the fixture member, as a sign-in on this phone would. */
async function bindSession(): Promise<void> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<{ AccountNo: string; session_id: string }> } };
  const members = state.memberAccount.members.map((m) => (m.AccountNo === amelia.accountNo ? { ...m, session_id: sessionId } : m));
  await standin('state', { memberAccount: { members } });
}

const layout = (version: string) => standin('state', { memberSettings: { viewTemplates: { 9: { version } } } });
const count = async (op: string) => (await standinLog()).filter((entry) => entry.op === op).length;
const month = (monthsAgo: number) => {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() - monthsAgo, 1);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
};

async function signedInApp() {
  await bindSession();
  const opened = await openApp({ preferences: signedIn });
  await opened.page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
  return opened;
}

async function perksTab(page: Page) {
  await page.locator('[role="tab"][data-kind="Perks"]').click();
  const tab = page.getByTestId('perks-page');
  await tab.locator('[data-testid="perks-body"][data-body="perks"], [data-testid="perks-body"][data-body="stamps"]').waitFor();
  return tab;
}

async function openSection(page: Page, link: string) {
  const dropdown = page.getByTestId('perks-dropdown');
  if ((await dropdown.getAttribute('data-open')) !== 'true') await page.getByTestId('perks-menu').click();
  await expect.poll(() => dropdown.getAttribute('data-open')).toBe('true');
  // The dropdown slides open: a link is tapped once it is fully shown.
  await expect.poll(() => dropdown.evaluate((el) => Math.round(el.getBoundingClientRect().height) === Math.round(parseFloat((el as HTMLElement).style.height)))).toBe(true);
  await page.getByTestId(`perks-link-${link}`).click();
}

async function closeDialog(page: Page) {
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

describe('perks tab', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('layout "2": the member\'s perk tiles; one opens with its barcode, and the tab loads again on return', async () => {
    await layout('2');
    const { context, page } = await signedInApp();
    const tab = await perksTab(page);
    const tiles = tab.getByTestId('perk-tile');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBe(2);
    await tab.getByTestId('perks-menu').click();
    expect(await tab.getByTestId('perks-dropdown').locator('button').allTextContents()).toEqual(['Coupon', 'Rebate', 'Rewards']);
    const loadsBefore = await count('getPerksDetail');
    await tiles.first().click();
    const details = page.getByTestId('voucher-description-page');
    await details.getByTestId('voucher-barcode').waitFor();
    expect(await details.getByTestId('app-bar-title').textContent()).toBe('perks');
    expect(await details.getByTestId('voucher-name').textContent()).toBe('Birthday Treat RM8');
    await details.getByTestId('app-bar-back').click();
    await details.waitFor({ state: 'detached' });
    await expect.poll(() => count('getPerksDetail')).toBe(loadsBefore + 1);
    await context.close();
  });

  it('layout "4": a full stamp card is redeemed once under a double tap, and the cards show the new count', async () => {
    await layout('4');
    await standin('faults', { redeemStamp: { delayMs: 800, once: true } });
    const { context, page } = await signedInApp();
    const tab = await perksTab(page);
    const cards = tab.getByTestId('stamp-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(2);
    expect(await tab.getByText('Get 1 stamp with every RM50 spent!').isVisible()).toBe(true);
    const full = cards.first();
    expect(await full.locator('img[src*="rewardActive"]').count()).toBe(10);
    const redeem = full.getByTestId('stamp-redeem');
    await redeem.dblclick();
    await redeem.click({ force: true }).catch(() => undefined);
    await page.getByText('Stamp card redeemed. Your reward has been added to your perks.').waitFor();
    expect(await count('redeemStamp')).toBe(1);
    await closeDialog(page);
    expect(await full.locator('img[src*="rewardActive"]').count()).toBe(0);
    expect(await full.getByTestId('stamp-redeem').getAttribute('data-ready')).toBe('false');
    // The partly filled card cannot be redeemed: its button does nothing.
    await cards.nth(1).getByTestId('stamp-redeem').click();
    expect(await count('redeemStamp')).toBe(1);
    await context.close();
  });

  it.each([
    // The service did not act: nothing is shown and the full card can still be redeemed.
    { name: 'a failed stamp redemption', fault: { status: 500 }, readFails: false, activeAfter: 10, ready: 'true', second: 'Stamp card redeemed. Your reward has been added to your perks.' },
    // The card was redeemed and the reply lost: nothing is shown, and the card read again shows it emptied.
    { name: 'a stamp redemption whose reply is lost', fault: { lostReply: true }, readFails: false, activeAfter: 0, ready: 'false', second: '' },
    // The read fails too: still nothing shown, and the cards keep their counts; the service refuses a second redemption.
    { name: 'a lost stamp redemption whose read fails too', fault: { lostReply: true }, readFails: true, activeAfter: 10, ready: 'true', second: 'Collect all the stamps on this card before redeeming it.' },
  ])('$name shows nothing; only the stamp cards are read again, once, before the button works', async ({ fault, readFails, activeAfter, ready, second }) => {
    await layout('4');
    const { context, page } = await signedInApp();
    const tab = await perksTab(page);
    const full = tab.getByTestId('stamp-card').first();
    await full.waitFor();
    await standin('faults', { redeemStamp: { ...fault, once: true }, ...(readFails ? { getStamp: { status: 500, once: true } } : {}) });
    const logBefore = (await standinLog()).length;
    const sentSince = async () => (await standinLog()).slice(logBefore).map((entry) => entry.op).filter((op) => op !== 'image');
    await full.getByTestId('stamp-redeem').click();
    await expect.poll(sentSince).toEqual(['redeemStamp', 'getStamp']);
    await expect.poll(() => full.locator('img[src*="rewardActive"]').count()).toBe(activeAfter);
    // The button works again once the read has ended.
    await expect.poll(() => full.getByTestId('stamp-redeem').isEnabled()).toBe(true);
    expect(await full.getByTestId('stamp-redeem').getAttribute('data-ready')).toBe(ready);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect(await tab.getByTestId('error-overlay').count()).toBe(0);
    expect(await tab.getByTestId('loading-overlay').count()).toBe(0);
    // Nothing else was asked for: the tab did not load again.
    await page.waitForTimeout(300);
    expect(await sentSince()).toEqual(['redeemStamp', 'getStamp']);
    // What the member can still send: a second redemption only while the card still reads full.
    await full.getByTestId('stamp-redeem').click();
    if (ready === 'true') {
      await page.getByText(second).waitFor();
      expect(await count('redeemStamp')).toBe(2);
    } else {
      await page.waitForTimeout(300);
      expect(await count('redeemStamp')).toBe(1);
    }
    await context.close();
  });
});

describe('perks tab for a guest', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('shows the sign-in options once the load is over, and the menu icon opens the sign-in page', async () => {
    const { context, page } = await openApp();
    await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
    await page.locator('[role="tab"][data-kind="Perks"]').click();
    const options = page.getByTestId('perks-page').getByTestId('pages-login-option');
    await options.waitFor();
    expect((await options.boundingBox())?.height).toBeGreaterThan(300);
    await page.getByTestId('perks-menu').click();
    await page.getByTestId('profile-main-page').waitFor();
    await context.close();
  });
});

describe('coupons and vouchers', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('a coupon that may be used shows its barcode; one that starts later shows its first day instead', async () => {
    await layout('2');
    const { context, page } = await signedInApp();
    await perksTab(page);
    await openSection(page, 'coupon');
    const items = page.getByTestId('coupon-page').getByTestId('coupon-item');
    await items.first().waitFor();
    expect(await items.count()).toBe(4);
    await items.first().click();
    const details = page.getByTestId('voucher-description-page');
    const barcode = details.getByTestId('voucher-barcode');
    await barcode.waitFor();
    expect(await barcode.locator('svg').getAttribute('aria-label')).toBe('barcode CP26041101');
    await details.getByTestId('app-bar-back').click();
    await details.waitFor({ state: 'detached' });

    await items.last().click();
    const notice = page.getByTestId('voucher-start-notice');
    await notice.waitFor();
    const start = new Date();
    start.setDate(start.getDate() + 30);
    const day = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
    expect(await notice.textContent()).toBe(`Only can use start on ${day}`);
    expect(await page.getByTestId('voucher-description-page').getByTestId('custom-barcode').count()).toBe(0);
    await context.close();
  });

  it('the no-coupon line shows before the first reply and offline, and goes once the coupons are in', async () => {
    await layout('2');
    const { context, page } = await signedInApp();
    await perksTab(page);
    await standin('faults', { getAllCoupon: { delayMs: 1500, once: true } });
    await openSection(page, 'coupon');
    const coupons = page.getByTestId('coupon-page');
    await coupons.getByTestId('coupon-none').waitFor();
    expect(await coupons.getByTestId('coupon-none').textContent()).toBe('No coupon available at the moment.');
    expect(await coupons.getByTestId('coupon-item').count()).toBe(0);
    await coupons.getByTestId('coupon-item').first().waitFor();
    expect(await coupons.getByTestId('coupon-none').count()).toBe(0);
    await coupons.getByTestId('app-bar-back').click();
    await coupons.waitFor({ state: 'detached' });

    await context.setOffline(true);
    await openSection(page, 'coupon');
    const offline = page.getByTestId('coupon-page');
    await offline.getByTestId('offline-overlay').waitFor();
    expect(await offline.getByTestId('coupon-none').count()).toBe(1);
    expect(await offline.getByTestId('coupon-item').count()).toBe(0);
    await context.close();
  });

  it('layout "4": the vouchers page lists owned vouchers, vouchers and coupons, each opening its details', async () => {
    await layout('4');
    const { context, page } = await signedInApp();
    await perksTab(page);
    await openSection(page, 'vouchers');
    const vouchers = page.getByTestId('vouchers-page');
    const rows = vouchers.getByTestId('voucher-item');
    await rows.first().waitFor();
    // Two owned vouchers, two rebates, four coupons; each list shows as its reply arrives.
    await expect.poll(() => rows.count()).toBe(8);
    expect(await vouchers.getByTestId('app-bar-title').textContent()).toBe('vouchers');
    expect(await vouchers.getByTestId('vouchers-notice').isVisible()).toBe(true);
    await rows.nth(1).getByTestId('voucher-redeem').click();
    await page.getByTestId('voucher-start-notice').waitFor();
    expect(await page.getByTestId('voucher-description-page').getByTestId('voucher-name').textContent()).toBe('RM8 Weekend Voucher');
    await context.close();
  });
});

describe('point rewards', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  async function rewardDetails(page: Page, index: number) {
    await perksTab(page);
    await openSection(page, 'rewards');
    const items = page.getByTestId('rewards-page').getByTestId('reward-item');
    await items.first().waitFor();
    await items.nth(index).click();
    const details = page.getByTestId('rewards-details-page');
    await details.getByTestId('reward-details').waitFor();
    return details;
  }

  it('redeems a reward twice over once; accepted, the details and the list close together and nothing is shown', async () => {
    await layout('2');
    await standin('faults', { getRedeemVoucherPoints: { delayMs: 800, once: true } });
    const { context, page } = await signedInApp();
    const prices = page.getByTestId('rewards-page').getByTestId('reward-price');
    const details = await rewardDetails(page, 2);
    expect(await prices.allTextContents()).toEqual(['Redeem with 500 Points', 'Redeem with 950 Points', 'Redeem with 300 Points', 'Redeem with 5,000 Points']);
    expect(await details.getByTestId('reward-current-points').textContent()).toBe('Current Points: 1,284');
    // The stepper stops where the balance does: four bags of 300 points, not five.
    for (let i = 0; i < 5; i++) await details.getByLabel('increase').click();
    expect(await details.getByTestId('counter-label').textContent()).toBe('4');
    await details.getByLabel('decrease').click();
    await details.getByLabel('decrease').click();
    expect(await details.getByTestId('counter-label').textContent()).toBe('2');
    expect(await details.getByTestId('reward-voucher-points').textContent()).toBe('Voucher Points: 600');
    expect(await details.getByTestId('reward-point-balance').textContent()).toBe('Point Balance: 684');
    const listLoads = await count('getAllPointRedeemVouchers');
    await details.getByTestId('reward-redeem').click();
    await page.getByText('Redeem Lindenvale Reusable Tote Bag x 2').waitFor();
    await page.getByRole('button', { name: 'confirm' }).dblclick();
    // Back on the perks tab, past the list.
    await page.getByTestId('rewards-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('rewards-details-page').count()).toBe(0);
    await page.getByTestId('perks-page').waitFor();
    expect(await count('getRedeemVoucherPoints')).toBe(1);
    const sent = (await standinLog()).find((entry) => entry.op === 'getRedeemVoucherPoints')?.body as Record<string, string>;
    expect(sent).toMatchObject({ qty: '2', voucher_guid: 'RWD-0100-TOTE', accountno: amelia.accountNo, cardno: amelia.cardNo });
    expect(await count('putPointRecal')).toBe(1);
    expect(await count('getAllPointRedeemVouchers')).toBe(listLoads);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    await context.close();
  });

  it('a redemption whose reply is lost: the error dialog, then the balance read again, and only what it covers can be sent', async () => {
    await layout('2');
    await standin('faults', { getRedeemVoucherPoints: { lostReply: true, once: true } });
    const { context, page } = await signedInApp();
    const details = await rewardDetails(page, 2);
    await details.getByLabel('increase').click();
    await details.getByLabel('increase').click();
    await details.getByTestId('reward-redeem').click();
    await page.getByRole('button', { name: 'confirm' }).click();
    await page.getByTestId('dialog-error-code').waitFor();
    expect(await page.getByTestId('dialog-error-code').textContent()).toMatch(/^ERR_1_\d+_001$/);
    await closeDialog(page);
    // The points were spent: the page shows the balance read again and starts the stepper over from it.
    await expect.poll(() => details.getByTestId('reward-current-points').textContent()).toBe('Current Points: 684');
    expect(await details.getByTestId('counter-label').textContent()).toBe('0');
    expect(await details.getByTestId('reward-redeem').count()).toBe(0);
    for (let i = 0; i < 4; i++) await details.getByLabel('increase').click();
    expect(await details.getByTestId('counter-label').textContent()).toBe('2');
    expect(await count('getRedeemVoucherPoints')).toBe(1);
    expect(await count('putPointRecal')).toBe(0);
    await context.close();
  });

  it('with the network dropped mid-request: Redeem waits offline, and the balance is read once the network is back', async () => {
    await layout('2');
    const { context, page } = await signedInApp();
    const details = await rewardDetails(page, 2);
    await details.getByLabel('increase').click();
    await details.getByLabel('increase').click();
    // The service acts on the redemption; the network goes before its reply comes back.
    await page.route('**/index.php/Api/redeemvoucherpoint*', async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback();
      await route.fetch({ maxRetries: 0 }).catch(() => undefined);
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    const balanceReads = await count('getAllPointRedeemVouchers');
    await details.getByTestId('reward-redeem').click();
    await page.getByRole('button', { name: 'confirm' }).click();
    await page.getByTestId('dialog-error-code').waitFor();
    await closeDialog(page);
    // Still on the details page, behind its offline overlay; Redeem sends nothing.
    await details.getByTestId('offline-overlay').waitFor();
    expect(await page.getByTestId('rewards-details-page').count()).toBe(1);
    expect(await details.getByTestId('reward-redeem').isDisabled()).toBe(true);
    await details.getByTestId('reward-redeem').click({ force: true, timeout: 1000 }).catch(() => undefined);
    expect(await page.getByText('Redeem Lindenvale Reusable Tote Bag x 2').count()).toBe(0);
    expect(await count('getRedeemVoucherPoints')).toBe(1);
    expect(await count('getAllPointRedeemVouchers')).toBe(balanceReads);
    // The network comes back: the balance is read without a tap, and the page shows what was spent.
    await context.setOffline(false);
    await expect.poll(() => details.getByTestId('reward-current-points').textContent()).toBe('Current Points: 684');
    await details.getByTestId('offline-overlay').waitFor({ state: 'detached' });
    expect(await count('getAllPointRedeemVouchers')).toBe(balanceReads + 1);
    expect(await details.getByTestId('counter-label').textContent()).toBe('0');
    expect(await details.getByTestId('reward-redeem').count()).toBe(0);
    expect(await count('getRedeemVoucherPoints')).toBe(1);
    await context.close();
  });

  it('a refused redemption shows the service\'s message', async () => {
    await layout('2');
    const { context, page } = await signedInApp();
    const details = await rewardDetails(page, 1);
    await details.getByLabel('increase').click();
    // Meanwhile the points were spent elsewhere.
    await standin('state', { memberPerks: { points: { [amelia.accountNo]: 100 } } });
    await details.getByTestId('reward-redeem').click();
    await page.getByRole('button', { name: 'confirm' }).click();
    await page.getByText('You do not have enough points for this redemption.').waitFor();
    await closeDialog(page);
    // Back on the list, which loads again.
    await page.getByTestId('rewards-details-page').waitFor({ state: 'detached' });
    await expect.poll(() => count('getAllPointRedeemVouchers')).toBe(2);
    await context.close();
  });

  it('a reward above the balance offers no redemption', async () => {
    await layout('2');
    const { context, page } = await signedInApp();
    const details = await rewardDetails(page, 3);
    expect(await details.getByTestId('reward-insufficient').textContent()).toBe('You need more points to redeem this item');
    expect(await details.getByTestId('reward-stepper').count()).toBe(0);
    await context.close();
  });
});

describe('monthly lists', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  async function pickMonth(page: Page, wanted: string) {
    await page.getByTestId('month-picker').click();
    await page.getByRole('option', { name: wanted }).click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
  }

  it('the redemption history keeps the later month\'s rows when the earlier month answers last', async () => {
    const { context, page } = await signedInApp();
    await page.waitForFunction(() => window.__basketWisePush?.listening === true);
    await page.evaluate(() => window.__basketWisePush!.deliver({ data: { type: 'redemption' } }, 'onResume'));
    const history = page.getByTestId('redemption-history-page');
    await history.getByTestId('redemption-row').first().waitFor();
    expect(await history.getByTestId('month-picker').textContent()).toBe(month(0));
    expect(await history.getByTestId('redemption-row').first().textContent()).toContain('RM5 Shopping Voucher');

    await standin('faults', { getRedemption: { delayMs: 1500, once: true } });
    const slowAnswer = answerOf(page, (url) => url.pathname.endsWith('/Api/redemption') && url.searchParams.get('month') === month(1));
    await pickMonth(page, month(1));
    await pickMonth(page, month(3));
    await history.getByText('Redemption: RM10 Shopping Voucher').waitFor();
    // The slow answer for the earlier month has come and gone.
    await slowAnswer();
    expect(await count('getRedemption')).toBe(3);
    expect(await history.getByTestId('month-picker').textContent()).toBe(month(3));
    expect(await history.getByTestId('redemption-row').allTextContents()).toEqual([expect.stringContaining('RM10 Shopping Voucher')]);
    await context.close();
  });

  it('my rewards lists the owned vouchers, and its history keeps the later month when the earlier answers last', async () => {
    const { context, page } = await signedInApp();
    await page.locator('[role="tab"][data-kind="Profile"]').click();
    await page.getByTestId('profile-row-myRewards').click();
    const rewards = page.getByTestId('my-rewards-page');
    await rewards.getByTestId('my-reward-item').first().waitFor();
    expect(await rewards.getByTestId('my-reward-item').count()).toBe(2);
    await rewards.getByTestId('my-rewards-tab-history').click();
    await rewards.getByTestId('voucher-history-row').first().waitFor();
    expect(await rewards.getByTestId('voucher-history-row').first().textContent()).toContain('RM5 Shopping Voucher');

    await standin('faults', { getVoucherHistory: { delayMs: 1500, once: true } });
    const slowAnswer = answerOf(page, (url) => url.pathname.endsWith('/Api/getVouchersHistory') && url.searchParams.get('month') === month(1));
    await pickMonth(page, month(1));
    await pickMonth(page, month(2));
    await rewards.getByText('RM10 Shopping Voucher').waitFor();
    await slowAnswer();
    expect(await rewards.getByTestId('month-picker').textContent()).toBe(month(2));
    expect(await rewards.getByTestId('voucher-history-row').count()).toBe(1);
    expect(await rewards.getByTestId('voucher-history-row').first().textContent()).toContain('RM10 Shopping Voucher');
    // Switching tabs keeps the month and sends nothing.
    const asked = await count('getVoucherHistory');
    await rewards.getByTestId('my-rewards-tab-myRewards').click();
    await rewards.getByTestId('my-rewards-tab-history').click();
    expect(await rewards.getByTestId('month-picker').textContent()).toBe(month(2));
    expect(await count('getVoucherHistory')).toBe(asked);
    await context.close();
  });
});
