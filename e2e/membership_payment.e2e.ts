// A paid membership in the browser against the stand-in: the wizard to the
// gateway list, the stand-in gateway's page in the web view, the result pages of
// the member service, and the paid account that then signs in; a failed payment
// back to the gateway list; leaving while the gateway is open; the phone's back key (and the
// browser's back) on the gateway and on the completion page.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, appUrl, closeBrowser, openApp, standin, standinLog } from './browser';

const DEVICE = { latitude: 3.1343, longitude: 101.6865 };
const wei = {
  firstName: 'Zhāng',
  lastName: '伟',
  ic: '970312084410',
  mobile: '0162223344',
  email: 'zhang.wei@example.com',
  password: 'Paid#Member1',
  pin: '246810',
};

const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });
const dialog = (page: Page) => page.locator('ion-modal.bw-dialog').last();
/** The phone's back key, as the shell reports it to the web view. */
const pressBackKey = (page: Page) => page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
/** The browser's back (a phone browser's back key or gesture): it stands for the phone's key, and never leaves the app here. */
const browserBack = async (page: Page) => {
  await page.goBack();
  expect(page.url()).toBe(appUrl());
};

async function settled(scope: Locator): Promise<void> {
  await expect.poll(() => scope.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
}

/** From the registration options to the gateway list of a paid registration. */
async function toGatewayList(page: Page): Promise<Locator> {
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
  await page.locator('[role="tab"][data-kind="MCard"]').click();
  await page.getByTestId('pages-login-option').getByText('Register', { exact: true }).click();
  await page.getByTestId('registration-option-page').locator('[data-way="4"]').click();
  const step1 = page.getByTestId('sign-up-payment-page');
  await step1.waitFor();
  await settled(step1);
  await field(step1, 'First Name').fill(wei.firstName);
  await field(step1, 'Last Name').fill(wei.lastName);
  await field(step1, 'NRIC No.').pressSequentially(wei.ic);
  await field(step1, 'Mobile Number').fill(wei.mobile);
  await field(step1, 'Email Address').fill(wei.email);
  await field(step1, 'Password').fill(wei.password);
  await field(step1, 'Confirm Password').fill(wei.password);
  await field(step1, 'Security PIN').fill(wei.pin);
  await step1.getByTestId('sign-up-next').click();
  const step2 = page.getByTestId('sign-up-payment-next-page');
  await step2.waitFor();
  await settled(step2);
  await field(step2, 'Address 1').fill(' 8, Jalan Mawar ');
  await field(step2, 'Postcode').fill('59200');
  await field(step2, 'Address 2').click();
  await expect.poll(() => field(step2, 'City').inputValue()).toBe('KUALA LUMPUR');
  await step2.getByTestId('sign-up-submit').getByRole('button').click();
  await dialog(page).getByRole('button', { name: 'Email' }).click();
  await dialog(page).getByLabel('verification code', { exact: true }).fill(' 583014 ');
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  const gateways = page.getByTestId('m-payment-gateway-page');
  await gateways.waitFor();
  await settled(gateways);
  return gateways;
}

async function open() {
  await standin('state', { memberSettings: { setParameter: { cardless: '3' } } });
  const opened = await openApp();
  await opened.context.grantPermissions(['geolocation']);
  await opened.context.setGeolocation(DEVICE);
  return opened;
}

/** Chooses the first gateway and continues: the web view with the gateway's page. */
async function pay(page: Page, gateways: Locator) {
  await gateways.getByTestId('payment-gateway-row').first().click();
  await gateways.getByTestId('payment-continue').click();
  const view = page.getByTestId('payment-registration-page');
  await view.waitFor();
  const gateway = page.frameLocator('[data-testid="web-view-frame"]');
  await gateway.locator('#pay').waitFor();
  // A tap in the frame while the page still slides in can get lost.
  await animationsSettled(page);
  return { view, gateway };
}

describe('membership payment', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('pays through the gateway, creates the paid account once, and the account signs in', async () => {
    const { context, page } = await open();
    const gateways = await toGatewayList(page);
    expect(await gateways.getByTestId('payment-gateway-row').count()).toBe(2);
    // Continue without a choice says so and sends nothing.
    await gateways.getByTestId('payment-continue').click();
    await dialog(page).getByText('Please select your preferred payment method to continue.').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect((await standinLog()).filter((r) => r.op === 'postInsertPaymentTrans')).toHaveLength(0);

    const { gateway } = await pay(page, gateways);
    // The gateway read every value back: the non-Latin name, the contact, the amount.
    expect(await gateway.locator('#payer').textContent()).toBe('Zhāng 伟');
    const state = (await (await fetch(`${(await import('./browser')).standinUrl()}/__admin/state`)).json()) as { memberAccount: { gatewayVisits: Array<Record<string, string>> } };
    expect(state.memberAccount.gatewayVisits[0]).toMatchObject({ type: 'FPX', amount: '10.00', userContact: '+60 0162223344', userEmail: wei.email });
    expect(state.memberAccount.gatewayVisits[0].detail).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/payment\/fpx\/detail\?type=FPX&quill_api_link=/);

    await gateway.locator('#pay').click();
    const done = page.getByTestId('payment-registration-redirect-page');
    await done.waitFor();
    await dialog(page).getByText('Your registration is successful. Login now to continue.').waitFor({ timeout: 20_000 });
    const log = await standinLog();
    expect(log.filter((r) => r.op === 'putUpdatePaymentTrans')).toHaveLength(1);
    const signups = log.filter((r) => r.op === 'postSignupNew');
    expect(signups).toHaveLength(1);
    expect(signups[0].body).toMatchObject({ register_type: 'registerwithpayment', register_code: ' ', code: '583014', address1: '8, Jalan Mawar', verify_by: 'Email', firstname: 'Zhāng' });
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    const signIn = page.getByTestId('profile-main-page');
    await signIn.waitFor();
    await settled(signIn);
    await signIn.getByTestId('identifier-field').locator('input').fill(wei.email);
    await signIn.getByTestId('password-field').locator('input').fill(wei.password);
    await signIn.getByTestId('sign-in-button').click();
    await expect.poll(() => page.getByTestId('home-greeting').textContent()).toContain('Zhāng');
    await context.close();
  }, 120_000);

  it('a payment record whose reply is lost: the failure shows; the page and the chosen gateway stay, nothing is read again, and Continue opens a new record', async () => {
    const { context, page } = await open();
    const gateways = await toGatewayList(page);
    // The service opens the record, then the reply is lost (the browser may try once more; that answer is lost too).
    await standin('faults', { postInsertPaymentTrans: { lostReply: true } });
    await gateways.getByTestId('payment-gateway-row').first().click();
    const before = (await standinLog()).length;
    await gateways.getByTestId('payment-continue').click();
    await page.getByTestId('dialog-error-code').waitFor();
    expect(await page.getByTestId('dialog-error-code').textContent()).toMatch(/^ERR_1_\d+_001$/);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await standin('faults', { postInsertPaymentTrans: {} });
    await settled(gateways);
    const sent = (await standinLog()).slice(before).map((r) => r.op);
    expect(sent.length).toBeGreaterThanOrEqual(1);
    expect(sent.every((op) => op === 'postInsertPaymentTrans')).toBe(true);
    expect(await gateways.getByTestId('payment-gateway-row').first().getAttribute('aria-pressed')).toBe('true');
    // Continue again, with the same choice: a record of its own, and the gateway's page.
    await gateways.getByTestId('payment-continue').click();
    await page.getByTestId('payment-registration-page').waitFor();
    await page.frameLocator('[data-testid="web-view-frame"]').locator('#pay').waitFor();
    expect((await standinLog()).filter((r) => r.op === 'postInsertPaymentTrans')).toHaveLength(sent.length + 1);
    expect((await standinLog()).filter((r) => r.op === 'getPaymentGateway')).toHaveLength(1);
    await context.close();
  }, 120_000);

  it('a failed payment returns to the gateway list with a message, and the member can pay again', async () => {
    const { context, page } = await open();
    await standin('state', { memberAccount: { gatewayOutcome: 'failed' } });
    const gateways = await toGatewayList(page);
    const first = await pay(page, gateways);
    await first.gateway.locator('#pay').click();
    const failed = page.locator('ion-modal.bw-dialog', { hasText: 'Failed, please refer to customer service. Thanks.' });
    await failed.waitFor();
    await first.view.waitFor({ state: 'detached' });
    await failed.getByRole('button', { name: 'OK' }).click();
    expect((await standinLog()).filter((r) => r.op === 'postSignupNew')).toHaveLength(0);

    // The choice is kept; another payment gets a new record and succeeds.
    await standin('state', { memberAccount: { gatewayOutcome: 'success' } });
    const again = await pay(page, gateways);
    await again.gateway.locator('#pay').click();
    await page.locator('ion-modal.bw-dialog', { hasText: 'Your registration is successful.' }).waitFor({ timeout: 20_000 });
    expect((await standinLog()).filter((r) => r.op === 'postInsertPaymentTrans')).toHaveLength(2);
    await context.close();
  }, 120_000);

  it.each([
    ['the phone\'s back key', pressBackKey],
    ['the browser\'s back', browserBack],
  ] as const)('%s acts on the page on top, not on the verification dialog left beneath: the gateway asks, the completion page stays', async (_key, pressBackKey) => {
    const { context, page } = await open();
    const gateways = await toGatewayList(page);
    // The verification dialog waits beneath the gateway list, as it was left.
    expect(await page.locator('ion-modal.bw-dialog-under-page').getByLabel('verification code', { exact: true }).inputValue()).toBe(' 583014 ');
    const { view, gateway } = await pay(page, gateways);
    // On the gateway the key asks the close button's question; staying keeps the gateway open.
    await pressBackKey(page);
    await dialog(page).getByText('the payment may still go through', { exact: false }).waitFor();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.locator('ion-modal.bw-dialog:not(.bw-dialog-under-page)').count()).toBe(0);
    expect(await view.isVisible()).toBe(true);

    // The account is made slowly: the key, pressed meanwhile and again once it is made, leaves nothing.
    await standin('faults', { postSignupNew: { delayMs: 3000 } });
    await gateway.locator('#pay').click();
    const done = page.getByTestId('payment-registration-redirect-page');
    await done.waitFor();
    await expect.poll(async () => (await standinLog()).filter((r) => r.op === 'postSignupNew').length).toBe(1);
    await pressBackKey(page);
    await pressBackKey(page);
    await animationsSettled(page);
    expect(await done.isVisible()).toBe(true);
    expect(await gateways.isVisible()).toBe(false);
    const success = dialog(page).getByText('Your registration is successful. Login now to continue.');
    await success.waitFor({ timeout: 20_000 });
    await pressBackKey(page);
    await animationsSettled(page);
    expect(await success.isVisible()).toBe(true);
    expect(await done.isVisible()).toBe(true);
    const log = await standinLog();
    for (const op of ['postInsertPaymentTrans', 'putUpdatePaymentTrans', 'postSignupNew']) expect(log.filter((r) => r.op === op), op).toHaveLength(1);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('profile-main-page').waitFor();
    await context.close();
  }, 120_000);

  it('the member can leave while the gateway is open, told that a payment may still go through', async () => {
    const { context, page } = await open();
    const gateways = await toGatewayList(page);
    const { view } = await pay(page, gateways);
    await view.getByTestId('payment-leave').click();
    await dialog(page).getByText('the payment may still go through', { exact: false }).waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await view.waitFor({ state: 'detached' });
    await gateways.getByTestId('payment-continue').waitFor();
    expect((await standinLog()).filter((r) => r.op === 'putUpdatePaymentTrans')).toHaveLength(0);
    await context.close();
  }, 120_000);
});
