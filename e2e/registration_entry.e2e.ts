// Password recovery by SMS code, and the registration entry pages (code and card,
// typed or scanned through the test build's fake scanner), against the stand-in.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { amelia as fixtureAmelia, fixtureResetCode } from '../src/test_support/fixture_members';
import { closeBrowser, openApp, settledShot, standin, standinLog } from './browser';

// Fixture data (standin/fixtures/member_account.json, member_registration.json).
const amelia = { username: fixtureAmelia.username, name: fixtureAmelia.name, mobile: fixtureAmelia.mobile, resetCode: fixtureResetCode };
const freeCode = 'LVREG2026A1';
const takenCode = 'LVREG2026C3';
const openCard = '6019870099887766';

const setParameter = (values: Record<string, string>) => standin('state', { memberSettings: { setParameter: values } });

async function mainPageReady(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
}

/** The guest's card tab and its sign-in options once they have loaded. */
async function signInOptions(page: Page) {
  await mainPageReady(page);
  await page.locator('[role="tab"][data-kind="MCard"]').click();
  const options = page.getByTestId('pages-login-option');
  await options.waitFor();
  await expect.poll(() => options.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
  return options;
}

const shot = (page: Page, name: string) => settledShot(page, `reports/${name}.png`);

describe('password recovery', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('resets a password by SMS code: the code dialog, the new password, then a fresh sign-in page', async () => {
    const { context, page } = await openApp();
    const options = await signInOptions(page);
    await options.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('profile-main-page').getByTestId('forgot-password').click();
    const recovery = page.getByTestId('forgot-password-page');
    await recovery.getByTestId('sms-block').waitFor();
    // Both ways offered: the SMS label says "Or".
    await recovery.getByText('Or reset your password by SMS').waitFor();
    expect(await recovery.getByTestId('country-code').textContent()).toBe('+60');
    await recovery.getByTestId('sms-block').locator('input').fill(amelia.mobile);
    await shot(page, 'forgot_password');
    await recovery.getByTestId('request-submit').click();

    const dialog = page.getByRole('dialog', { name: 'Your verification code is sent by SMS to' });
    await dialog.waitFor();
    expect(await dialog.getByTestId('verification-target').textContent()).toBe(`+60${amelia.mobile}`);
    await dialog.getByLabel('verification code').fill('000000');
    await dialog.getByText('Submit', { exact: true }).click();
    // A wrong code: the service's message over the dialog, which stays.
    await page.getByText('The verification code is invalid or has expired.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await dialog.getByLabel('verification code').fill(amelia.resetCode);
    await dialog.getByText('Submit', { exact: true }).click();

    const section = recovery.getByTestId('new-password-section');
    await section.waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    const [password, confirmation] = await section.locator('input').all();
    expect(await password.getAttribute('type')).toBe('password');
    await password.fill('Groceries#2025');
    await confirmation.fill('Groceries#2025');
    await section.getByTestId('reset-submit').click();

    await page.getByText('Your password has been changed. Please sign in again.').waitFor();
    const change = (await standinLog()).find((entry) => entry.op === 'putChangePassword');
    expect(change?.body).toMatchObject({ oldpassword: '~~~~~~', newpassword: 'Groceries#2025', cnewpassword: 'Groceries#2025', email: amelia.username });
    await page.getByText('OK', { exact: true }).click();
    // The new sign-in page above the recovery page takes the new password.
    const signIn = page.getByTestId('profile-main-page').last();
    await signIn.getByTestId('identifier-field').locator('input').fill(amelia.username);
    await signIn.getByTestId('password-field').locator('input').fill('Groceries#2025');
    await signIn.getByTestId('sign-in-button').click();
    await page.getByTestId('home-greeting').getByText(`Hi, ${amelia.name}`).waitFor();
    await context.close();
  });

  it('a change whose reply is lost: the failure shows, no second code check, and the new-password section stays as typed', async () => {
    // The service changes the password, then the reply is lost (the browser may try once more; that answer is lost too).
    await standin('faults', { putChangePassword: { lostReply: true } });
    const { context, page } = await openApp();
    const options = await signInOptions(page);
    await options.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('profile-main-page').getByTestId('forgot-password').click();
    const recovery = page.getByTestId('forgot-password-page');
    await recovery.getByTestId('sms-block').locator('input').fill(amelia.mobile);
    await recovery.getByTestId('request-submit').click();
    const dialog = page.getByRole('dialog', { name: 'Your verification code is sent by SMS to' });
    await dialog.getByLabel('verification code').fill(amelia.resetCode);
    await dialog.getByText('Submit', { exact: true }).click();
    const section = recovery.getByTestId('new-password-section');
    await section.waitFor();
    for (const input of await section.locator('input').all()) await input.fill('Groceries#2025');
    await section.getByTestId('reset-submit').click();

    // The request's failure and nothing more: no second code check, and the new-password section stays as typed.
    expect(await page.getByTestId('dialog-error-code').textContent()).toMatch(/^ERR_1_\d+_001$/);
    await shot(page, 'forgot_password_lost_reply');
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await section.getByTestId('reset-submit').isEnabled()).toBe(true);
    expect(await section.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['Groceries#2025', 'Groceries#2025']);
    expect(await recovery.getByTestId('request-section').count()).toBe(0);
    const log = await standinLog();
    expect(log.filter((entry) => entry.op === 'putChangePassword').length).toBeGreaterThanOrEqual(1);
    expect(log.filter((entry) => entry.op === 'getVerifyResetPasswordToken')).toHaveLength(1);
    await standin('faults', { putChangePassword: {} });
    // The change did go through: the new password signs in.
    await recovery.getByTestId('app-bar-back').click();
    const signIn = page.getByTestId('profile-main-page').last();
    await signIn.getByTestId('identifier-field').locator('input').fill(amelia.username);
    await signIn.getByTestId('password-field').locator('input').fill('Groceries#2025');
    await signIn.getByTestId('sign-in-button').click();
    await page.getByTestId('home-greeting').getByText('Hi, Amelia Tan').waitFor();
    await context.close();
  });
});

describe('registration entry', () => {
  beforeEach(() => standin('reset'));

  it('reserves a typed registration code and hands it on; a taken code shows the service\'s message', async () => {
    await setParameter({ cardless: '1', register_code: '1' });
    const { context, page } = await openApp();
    const options = await signInOptions(page);
    await options.getByText('Register', { exact: true }).click();
    const entry = page.getByTestId('sign-up-code-page');
    await entry.waitFor();
    await entry.getByText('Members earn 1 point for every RM1 spent.').waitFor();
    const field = entry.getByTestId('registration-code-field').locator('input');

    await field.fill(takenCode);
    await entry.getByTestId('entry-next').click();
    await page.getByText('This registration code is already in use.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    expect(await field.inputValue()).toBe(takenCode);

    await field.fill(freeCode);
    await shot(page, 'sign_up_code');
    await entry.getByTestId('entry-next').dblclick();
    const step = page.getByTestId('sign-up-code-redirect-page');
    await step.waitFor();
    // A double tap reserved the code once.
    const codeOf = (e: { body: unknown }) => (e.body as { register_code?: string }).register_code;
    expect((await standinLog()).filter((e) => e.op === 'putUpdateRegisterCodeNew' && codeOf(e) === freeCode)).toHaveLength(1);
    // The details step got the code: going back gives that code back and reopens the code entry.
    await step.getByTestId('app-bar-back').click();
    await expect.poll(async () => (await standinLog()).filter((e) => e.op === 'putUpdateBackRegisterCode').map(codeOf)).toEqual([freeCode]);
    await page.getByTestId('sign-up-code-page').waitFor();
    await context.close();
  });

  it('accepts a known member card and refuses an unknown one; a cancelled scan leaves the typed number, a failed one puts its text there', async () => {
    await setParameter({ cardless: '0' });
    const { context, page } = await openApp();
    const options = await signInOptions(page);
    await options.getByText('Register', { exact: true }).click();
    const entry = page.getByTestId('sign-up-member-page');
    await entry.waitFor();
    const field = entry.getByTestId('member-card-field').locator('input');

    await field.fill('6019870000000000');
    // The scanner screen over the camera: the scan line, the flash switch and the cancel text.
    await entry.getByTestId('scan-button').click();
    const scanner = page.getByTestId('scanner-screen');
    await scanner.waitFor();
    await expect.poll(() => page.evaluate(() => window.__basketWiseScanner?.running)).toBe(true);
    expect(await scanner.getByTestId('scanner-line').evaluate((line) => getComputedStyle(line).backgroundColor)).toBe('rgb(255, 102, 102)');
    expect(await scanner.getByTestId('scanner-cancel').textContent()).toBe('Cancel');
    // The page beneath is hidden while the camera shows through.
    expect(await entry.evaluate((element) => getComputedStyle(element).visibility)).toBe('hidden');
    await scanner.getByTestId('scanner-flash').click();
    await expect.poll(() => page.evaluate(() => window.__basketWiseScanner?.torch)).toBe(true);
    expect(await scanner.getByTestId('scanner-flash').getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'scanner_screen');
    await scanner.getByTestId('scanner-cancel').click();
    await scanner.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__basketWiseScanner?.running)).toBe(false);
    expect(await entry.evaluate((element) => getComputedStyle(element).visibility)).toBe('visible');
    expect(await field.inputValue()).toBe('6019870000000000');

    await entry.getByTestId('entry-next').click();
    await page.getByText('Card number not found.').waitFor();
    await page.getByText('OK', { exact: true }).click();

    // A failed scan puts the failure text in place of the number, and Next sends it as it stands.
    await page.evaluate(() => window.__basketWiseScanner?.next({ outcome: 'failed' }));
    await entry.getByTestId('scan-button').click();
    await expect.poll(() => field.inputValue()).toBe('Failed to get platform version.');
    expect(await page.getByTestId('network-bar').count()).toBe(0);
    await shot(page, 'sign_up_member_scan_failed');
    await entry.getByTestId('entry-next').click();
    await page.getByText('Card number not found.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    expect((await standinLog()).filter((e) => e.op === 'getCheckCardNo').map((e) => e.query.cardno)).toEqual(['6019870000000000', 'Failed to get platform version.']);

    // A card read while the scanner screen is open replaces what was typed.
    await entry.getByTestId('scan-button').click();
    await scanner.waitFor();
    await expect.poll(() => page.evaluate(() => window.__basketWiseScanner?.running)).toBe(true);
    await page.evaluate((text) => window.__basketWiseScanner?.next({ outcome: 'scanned', text }), openCard);
    await scanner.waitFor({ state: 'detached' });
    await expect.poll(() => field.inputValue()).toBe(openCard);
    expect(await page.evaluate(() => window.__basketWiseScanner?.scans)).toBe(3);
    await shot(page, 'sign_up_member');
    await entry.getByTestId('entry-next').click();
    const step = page.getByTestId('sign-up-member-redirect-page');
    await step.waitFor();
    // The details step got the card: it loads that card's record and shows its number.
    await step.getByTestId('card-number-row').getByText(openCard).waitFor();
    expect((await standinLog()).find((e) => e.op === 'getGetMemberDetail')?.query).toMatchObject({ cardno: openCard });
    await context.close();
  });

  it('shows a way whose template has no remark as an empty card', async () => {
    await setParameter({ cardless: '3' });
    await standin('state', { memberSettings: { viewTemplates: { '26': { remark: '' }, '27': { remark: '' }, '28': { remark: '' } } } });
    const { context, page } = await openApp();
    const options = await signInOptions(page);
    await options.getByText('Register', { exact: true }).click();
    const cards = page.getByTestId('registration-option-page').getByTestId('registration-way-card');
    await expect.poll(() => cards.allTextContents()).toEqual(['', '', '']);
    await context.close();
  });

  it('lists the registration ways the service offers and opens the chosen one', async () => {
    await setParameter({ cardless: '3' });
    await standin('state', {
      memberSettings: {
        viewTemplates: {
          '26': { version: '1', remark: '<p>Join as a <b>new member</b></p><img src=x onerror="window.__hacked=1">' },
          '27': { version: '0', remark: '<p>With a code</p>' },
          '28': { version: '2', remark: '<p>Paid membership</p>', Image: '/images/slides/app_exclusive_deals.jpg' },
        },
      },
    });
    const { context, page } = await openApp();
    const options = await signInOptions(page);
    await options.getByText('Register', { exact: true }).click();
    const list = page.getByTestId('registration-option-page');
    await list.waitFor();
    const cards = list.getByTestId('registration-way-card');
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.nth(0).textContent()).toBe('Join as a new member');
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await shot(page, 'registration_option');

    // Version "2": the image form of that way alone.
    await cards.nth(1).click();
    const images = page.getByTestId('sign-up-option-image-page');
    await images.getByTestId('registration-image-way').waitFor();
    expect(await images.getByTestId('registration-image-way').count()).toBe(1);
    await images.getByText('Next', { exact: true }).click();
    await page.getByTestId('sign-up-payment-page').waitFor();
    await context.close();
  });
});
