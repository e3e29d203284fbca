// A fast double tap (two touch taps 20 ms apart, or a double click) on a dialog button or
// a page-leaving button acts once: one renewal page, Later closes the reminder and nothing
// else, one sign-in page after a changed password or a registration, one sign-out, one page
// back, Return from a failed payment lands on the cart and Finish after a paid one on the
// main page's home tab.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { animationsSettled, closeBrowser, openApp, standin, standinLog } from './browser';
import { amelia, bindSession, loaded, mainPageReady, memberTab, openEditPage, signedIn } from './member_session';
import { openShopperCart, payWhenShown, readyCheckout, seedCart } from './shopper';

/** The connect step that every main page's load begins with (a main page opened twice sends it twice). */
const MAIN_PAGE_LOAD = 'crmConnect';

/** The member settings that make the member tab show the renewal reminder. */
const RENEWAL_DUE = { auto_renew_notice_type: 'date', auto_renew_notice_date_day: '2026-01-01' };

const ops = async (op: string) => (await standinLog()).filter((entry) => entry.op === op).length;

/** Two touch taps on the middle of `target`, 20 ms apart, as a hurried thumb gives them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(20);
  await page.touchscreen.tap(x, y);
}

/** A double tap as a thumb gives it, or a double click as a mouse does (both clicks before the page moves). */
type Twice = 'touch' | 'click';
async function twice(page: Page, target: Locator, how: Twice): Promise<void> {
  if (how === 'touch') return doubleTap(page, target);
  await target.dblclick();
}

/** The open dialog once its opening animation has ended (a tap during it can miss). */
async function shownDialog(page: Page, text: string): Promise<Locator> {
  const dialog = page.getByTestId('dialog').last();
  await dialog.getByText(text).waitFor();
  await animationsSettled(page);
  return dialog;
}

/** Waits a moment for anything a second tap would have started, then counts the pages `testId`. */
async function settledCount(page: Page, testId: string): Promise<number> {
  await page.waitForTimeout(1200);
  return page.getByTestId(testId).count();
}

/**
 * A checkout of one product to the store's payment page, which then follows `link`
 * ("#pay" pays, "#fail" is declined), leaving the page on Finish or Return.
 */
async function paymentOutcome(link: '#pay' | '#fail') {
  await seedCart([{ productId: '4101', quantity: 1 }]);
  const opened = await openShopperCart();
  const { page } = opened;
  await readyCheckout(page);
  await page.getByTestId('checkout-place-order').click();
  await page.getByTestId('confirm-page').waitFor();
  await page.getByTestId('confirm-button').click();
  await payWhenShown(page, link);
  return opened;
}

/** A newcomer the stand-in does not know yet. */
const newcomer = {
  firstName: 'Farah',
  lastName: 'Idris',
  ic: '980415105522',
  mobile: '0173344556',
  email: 'farah.new@example.com',
  password: 'Fresh#Basket2',
  pin: '527381',
};

/** A guest registers from the card tab's Register to the "registration successful" dialog. */
async function registerToSuccess(): Promise<{ context: BrowserContext; page: Page; dialog: Locator }> {
  const opened = await openApp();
  const { context, page } = opened;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.1343, longitude: 101.6865 });
  const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });
  const settled = (scope: Locator) => expect.poll(() => scope.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
  await mainPageReady(page);
  await page.locator('[role="tab"][data-kind="MCard"]').click();
  await page.getByTestId('pages-login-option').getByText('Register', { exact: true }).click();
  const step1 = page.getByTestId('sign-up-page');
  await step1.waitFor();
  await settled(step1);
  await field(step1, 'First Name').fill(newcomer.firstName);
  await field(step1, 'Last Name').fill(newcomer.lastName);
  await field(step1, 'NRIC No.').pressSequentially(newcomer.ic);
  await field(step1, 'Mobile Number').fill(newcomer.mobile);
  await field(step1, 'Email Address').fill(newcomer.email);
  await field(step1, 'Password').fill(newcomer.password);
  await field(step1, 'Confirm Password').fill(newcomer.password);
  await field(step1, 'Security PIN').fill(newcomer.pin);
  await step1.getByTestId('birth-date-tile').click();
  const picker = page.getByTestId('date-picker-dialog');
  await picker.locator('input[type="date"]').fill('1998-04-15');
  await picker.getByRole('button', { name: 'OK' }).click();
  await step1.getByTestId('sign-up-next').click();
  const step2 = page.getByTestId('sign-up-next-page');
  await step2.waitFor();
  await settled(step2);
  await field(step2, 'Postcode').fill('47301');
  await field(step2, 'Address 1').click();
  await expect.poll(() => field(step2, 'City').inputValue()).toBe('PETALING JAYA');
  await field(step2, 'Address 1').fill('3');
  await settled(step2);
  await step2.getByTestId('sign-up-submit').getByRole('button').click();
  const top = () => page.locator('ion-modal.bw-dialog').last();
  await top().getByRole('button', { name: 'Email' }).click();
  await top().getByLabel('verification code', { exact: true }).fill('583014');
  await top().getByRole('button', { name: 'Submit' }).click();
  const dialog = await shownDialog(page, 'Your registration is successful. Login now to continue.');
  return { context, page, dialog };
}

/** The signed-in member's change-password page, opened from the member tab's editing menu. */
async function openChangePassword() {
  await bindSession();
  const { context, page } = await openApp({ preferences: signedIn });
  return { context, page, form: await openEditPage(page, 'password', 'change-password-page') };
}

describe('double taps act once', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('Renew Now opens one renewal page', async () => {
    await bindSession();
    await standin('state', { memberSettings: { setParam: RENEWAL_DUE } });
    const { context, page } = await openApp({ preferences: signedIn });
    await memberTab(page);
    const dialog = await shownDialog(page, 'Renew Now');
    await doubleTap(page, dialog.getByRole('button', { name: 'Renew Now' }));
    await loaded(page, 'renew-card-page');
    expect(await settledCount(page, 'renew-card-page')).toBe(1);
    await context.close();
  });

  it.each<Twice>(['touch', 'click'])('Later closes the renewal reminder once and leaves the member tab as it is (%s)', async (how) => {
    await bindSession();
    await standin('state', { memberSettings: { setParam: RENEWAL_DUE } });
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    const dialog = await shownDialog(page, 'Later');
    const requests = (await standinLog()).length;
    await twice(page, dialog.getByRole('button', { name: 'Later' }), how);
    await expect.poll(() => page.getByTestId('dialog').count()).toBe(0);
    expect(await settledCount(page, 'renew-card-page')).toBe(0);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect(await tab.isVisible()).toBe(true);
    expect((await standinLog()).slice(requests).map((entry) => entry.op)).toEqual([]);
    await context.close();
  });

  it('the OK of "password changed" opens one sign-in page', async () => {
    const { context, page, form } = await openChangePassword();
    await form.getByTestId('password-current').fill(amelia.password);
    await form.getByTestId('password-new').fill('Fresh#Basket9');
    await form.getByTestId('password-confirm').fill('Fresh#Basket9');
    await form.getByTestId('submit').click();
    const dialog = await shownDialog(page, 'Your password has been changed. Please sign in again.');
    await doubleTap(page, dialog.getByRole('button', { name: 'OK' }));
    await page.getByTestId('profile-main-page').first().waitFor();
    expect(await settledCount(page, 'profile-main-page')).toBe(1);
    await context.close();
  });

  it.each<Twice>(['touch', 'click'])('the OK of "registration successful" opens one sign-in page (%s)', async (how) => {
    const { context, page, dialog } = await registerToSuccess();
    await twice(page, dialog.getByRole('button', { name: 'OK' }), how);
    await page.getByTestId('profile-main-page').first().waitFor();
    expect(await settledCount(page, 'profile-main-page')).toBe(1);
    expect(await page.getByTestId('home-page').count()).toBe(1);
    await context.close();
  });

  it('sign-out\'s YES sends one sign-out', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    await tab.getByTestId('lock-button').click();
    const dialog = await shownDialog(page, 'YES');
    await doubleTap(page, dialog.getByRole('button', { name: 'YES' }));
    await expect.poll(() => ops('putUpdateOffline')).toBe(1);
    await page.waitForTimeout(1200);
    expect(await ops('putUpdateOffline')).toBe(1);
    await context.close();
  });

  it.each<Twice>(['touch', 'click'])('the bar\'s back arrow closes one page (%s)', async (how) => {
    const { context, page, form } = await openChangePassword();
    // Once the page has slid in (a tap on a page still moving can miss).
    await animationsSettled(page);
    await twice(page, form.getByTestId('app-bar-back'), how);
    await expect.poll(() => page.getByTestId('change-password-page').count()).toBe(0);
    expect(await settledCount(page, 'update-profile-page')).toBe(1);
    await context.close();
  });

  it.each<Twice>(['touch', 'click'])('Return from a failed payment goes back to the cart, not past it (%s)', async (how) => {
    const { context, page } = await paymentOutcome('#fail');
    await page.getByTestId('payment-return').waitFor();
    await animationsSettled(page);
    await twice(page, page.getByTestId('payment-return'), how);
    await expect.poll(() => page.getByTestId('payment-page').count()).toBe(0);
    expect(await settledCount(page, 'my-cart-page')).toBe(1);
    expect(await page.getByTestId('my-cart-page').isVisible()).toBe(true);
    await context.close();
  });

  // The main page comes in at once, its tab bar where Finish was: the second tap must not reach a tab.
  it.each<Twice>(['touch', 'click'])('Finish after a payment opens the main page once, on its home tab (%s)', async (how) => {
    const { context, page } = await paymentOutcome('#pay');
    const finish = page.getByTestId('payment-finish');
    await finish.waitFor();
    await animationsSettled(page);
    const loads = await ops(MAIN_PAGE_LOAD);
    await twice(page, finish, how);
    await mainPageReady(page);
    await expect.poll(() => page.getByTestId('payment-page').count()).toBe(0);
    expect(await settledCount(page, 'home-page')).toBe(1);
    expect(await ops(MAIN_PAGE_LOAD)).toBe(loads + 1);
    expect(await page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-kind')).toBe('Home');
    await context.close();
  });
});
