// The member tab and the account pages against the stand-in: menu rows by module
// codes, the renewal reminder and renewal, basic details, password and phone changes,
// and the saves whose reply is lost.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, standin, standinLog } from './browser';
import { loseNextReply } from './lost_reply';
import { amelia, ameliaRecord, bindSession, changeMember, loaded, memberTab, openEditPage, signedIn, topPage } from './member_session';

/**
 * The selector matches by prefix and the nodes come back in document order, so a comparison with
 * toEqual checks the order of the rows as well as which ones exist. evaluateAll does not wait:
 * called before the rows are drawn it returns an empty list, so the tab has to be loaded first.
 */
const rowsOf = async (tab: ReturnType<Page['getByTestId']>) =>
  (await tab.locator('[data-testid^="profile-row-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')?.replace('profile-row-', ''))));

/**
 * Takes the last dialog in the document, so one stacked on another wins. The returned locator is
 * looked up again at each use: once this dialog is gone, the same variable can point at a
 * different one. That is why callers wait for a dialog to detach before they expect the next.
 */
async function okDialog(page: Page) {
  const dialog = page.getByTestId('dialog').last();
  await dialog.waitFor();
  return dialog;
}

describe('member tab', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('shows the member, the unread dot and the rows the module codes turn on, for two configurations', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    let tab = await memberTab(page);
    expect(await tab.getByTestId('profile-name').textContent()).toBe(amelia.name);
    expect(await tab.getByTestId('profile-card-type').textContent()).toBe('GOLD since 2023');
    expect(await tab.getByTestId('profile-points').textContent()).toBe('1,284');
    expect(await tab.getByTestId('profile-expiry').textContent()).toBe('31 Mar 2027');
    expect(await tab.getByTestId('profile-inbox-dot').getAttribute('data-unread')).toBe('true');
    expect(await rowsOf(tab)).toEqual([
      'order', 'wishlist', 'myWallet', 'myFavourites', 'myRewards', 'transactionHistory', 'redemptionHistory', 'updateProfile', 'feedback', 'faq', 'privacyPolicy', 'help',
    ]);
    await context.close();

    // A second configuration: three codes, the store website (no order rows), no inbox icon.
    await standin('state', { memberSettings: { moduleName: 'feedback,faq, myWallet', viewTemplates: { '6': { version: '1' }, '33': { version: '0' } } } });
    const second = await openApp({ preferences: signedIn });
    tab = await memberTab(second.page);
    // privacyPolicy and help appear although the setting does not name them. The third code,
    // written with a space after the comma, gives no myWallet row.
    expect(await rowsOf(tab)).toEqual(['feedback', 'faq', 'privacyPolicy', 'help']);
    expect(await tab.getByTestId('profile-inbox').count()).toBe(0);
    await second.context.close();
  });

  it('a guest sees the sign-in options; the lock opens the sign-in page', async () => {
    const { context, page } = await openApp();
    const tab = await memberTab(page);
    await tab.getByTestId('pages-login-option').waitFor();
    await tab.getByTestId('lock-button').click();
    await page.getByTestId('profile-main-page').waitFor();
    await context.close();
  });

  it('the renewal reminder follows its flag, and a renewal moves the expiry date on screen', async () => {
    await bindSession();
    // Notice from a date already passed: the renewal dialog for a main card.
    await standin('state', { memberSettings: { setParam: { auto_renew_notice_type: 'date', auto_renew_notice_date_day: '2026-01-01' } } });
    // The settings must be in place before the app opens, because the reminder is expected on the
    // first load of the member tab.
    const { context, page } = await openApp({ preferences: signedIn });
    let tab = await memberTab(page);
    let dialog = await okDialog(page);
    await dialog.getByText('Your membership is going to expire soon. Do you want to renew your membership now to continue to earn and redeem Points?').waitFor();
    expect(await tab.getByTestId('profile-expiry').getAttribute('data-colour')).toBe('orange');
    // Later: the dialog comes back with the next load.
    await dialog.getByText('Later').click();
    // A dialog that is still closing would match okDialog below, so the test lets it leave the
    // document before going on.
    await dialog.waitFor({ state: 'detached' });
    // Going to Home and back makes the member tab load again, which is what brings the reminder
    // back.
    await page.locator('[role="tab"][data-kind="Home"]').click();
    tab = await memberTab(page);
    dialog = await okDialog(page);
    await dialog.getByText('Renew Now').click();
    const renew = await loaded(page, 'renew-card-page');
    // The renewal page prints the date as stored, 2027-03-31, while the member tab formats the
    // same date as 31 Mar 2027.
    expect(await renew.getByTestId('renew-expiry').textContent()).toBe('Card Expiry: 2027-03-31');
    await renew.getByTestId('renew-point').click();
    const success = await okDialog(page);
    await success.getByText('Card renewal is successful!').waitFor();
    await success.getByText('OK').click();
    // The app restarts on the member tab, with the renewed expiry.
    await page.getByTestId('main-tab-account').getByTestId('profile-expiry').filter({ hasText: '31 Mar 2028' }).waitFor({ timeout: 20_000 });
    expect((await ameliaRecord()).Expirydate).toBe('2028-03-31');
    // The close icon stores the flag: no dialog at the next load.
    dialog = await okDialog(page);
    // The reminder is up again even after the renewal, because its notice date is a fixed day
    // already passed and does not move with the expiry date.
    await dialog.getByTestId("badge-close").click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[role="tab"][data-kind="Home"]').click();
    await memberTab(page);
    // Absence cannot be waited for, so a short pause gives an unwanted dialog time to appear
    // before the count.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    await context.close();
  });

  it('basic details are saved and read back', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    let form = await openEditPage(page, 'basic', 'basic-details-page', tab);
    // The identity number cannot be edited here, yet it still goes out with the save, as the check
    // of the sent body shows.
    expect(await form.getByTestId('basic-ic').isDisabled()).toBe(true);
    // Her record holds "FEMALE": the first option is chosen when the page opens.
    expect(await form.getByTestId('basic-gender-1').isChecked()).toBe(true);
    await form.getByTestId('basic-last-name').fill('Tan-Lim');
    await form.getByTestId('basic-gender-1').check();
    await form.getByTestId('basic-status').click();
    await page.getByTestId('dialog').last().getByText('MARRIED').click();
    // The choice is the form's once the dropdown has closed (its closing slide can outlast a quick tap on submit).
    await expect.poll(() => form.getByTestId('basic-status').textContent()).toBe('MARRIED');
    await form.getByTestId('submit').click();
    const done = await okDialog(page);
    await done.getByText('Your profile has been updated.').waitFor();
    await done.getByText('OK').click();
    await topPage(page, 'update-profile-page').waitFor();
    const sent = (await standinLog()).find((e) => e.op === 'putUpdateInfoStep1')?.body as Record<string, string>;
    // The form shows MARRIED but the request carries Married, so the displayed label and the sent
    // value differ. toMatchObject ignores further fields in the body.
    expect(sent).toMatchObject({ lastname: 'Tan-Lim', Gender: 'FEMALE', Marital: 'Married', Birthdate: '1990-07-04', ICNo: '900704-14-5522', Salutation: 'MS' });
    // Read back on a new visit.
    await topPage(page, 'update-profile-page').getByTestId('update-profile-row-basic').click();
    form = await loaded(page, 'basic-details-page');
    expect(await form.getByTestId('basic-last-name').inputValue()).toBe('Tan-Lim');
    expect(await form.getByTestId('basic-status').textContent()).toBe('MARRIED');
    await context.close();
  });

  // Each row gives the stored value and the number of the option that must be chosen: MALE is
  // option 2, FEMALE option 1. Both run because a page that always chose the same option would
  // pass with one of them.
  it.each([
    ['MALE', 2],
    ['FEMALE', 1],
  ] as const)('a stored gender %s shows option %i chosen, and saving without touching it sends it back', async (stored, option) => {
    // The record is changed before the session is bound and the app opened, so the page reads the
    // new gender on its first load.
    await changeMember({ Gender: stored });
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    const form = await openEditPage(page, 'basic', 'basic-details-page', tab);
    expect(await form.getByTestId(`basic-gender-${option}`).isChecked()).toBe(true);
    // With two options, 3 minus the number gives the other one: 3 - 2 = 1 for MALE, 3 - 1 = 2 for
    // FEMALE.
    expect(await form.getByTestId(`basic-gender-${3 - option}`).isChecked()).toBe(false);
    await form.getByTestId('submit').click();
    const done = await okDialog(page);
    await done.getByText('Your profile has been updated.').waitFor();
    const sent = (await standinLog()).find((e) => e.op === 'putUpdateInfoStep1')?.body as Record<string, string>;
    expect(sent.Gender).toBe(stored);
    await context.close();
  });

  it('a password change ends in sign-out and the new password signs in', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    const form = await openEditPage(page, 'password', 'change-password-page', tab);
    await form.getByTestId('password-current').fill('wrong-password');
    await form.getByTestId('password-new').fill('Fresh#Basket9');
    await form.getByTestId('password-confirm').fill('Fresh#Basket9');
    await form.getByTestId('submit').click();
    let dialog = await okDialog(page);
    await dialog.getByText('The current password is incorrect.').waitFor();
    await dialog.getByText('OK').click();
    await dialog.waitFor({ state: 'detached' });
    // Only the current password is typed again. The refused attempt must have left the new
    // password and its confirmation in the form, or this second submit could not succeed.
    await form.getByTestId('password-current').fill(amelia.password);
    await form.getByTestId('submit').click();
    dialog = await okDialog(page);
    await dialog.getByText('Your password has been changed. Please sign in again.').waitFor();
    await dialog.getByText('OK').click();
    await page.getByTestId('profile-main-page').waitFor();
    expect((await standinLog()).some((e) => e.op === 'putUpdateOffline')).toBe(true);
    // Capacitor Preferences keeps its values in localStorage on the web, with the group name
    // CapacitorStorage in front of the key, so this reads the preference called username.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.username'))).toBe('');
    const login = (await (await fetch(`${(await import('./browser')).standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<{ AccountNo: string; login: { password: string } }> } };
    expect(login.memberAccount.members.find((m) => m.AccountNo === amelia.accountNo)?.login.password).toBe('Fresh#Basket9');
    await context.close();
  });

  it('a phone change sends the update alone and ends in sign-out; an office number alone closes the page', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    let form = await openEditPage(page, 'phone', 'phone-number-page', tab);
    await form.getByTestId('phone-office').fill('0378881234');
    await form.getByTestId('submit').click();
    let dialog = page.getByTestId('dialog').filter({ hasText: 'Your profile has been updated.' });
    await dialog.getByText('OK').click();
    await topPage(page, 'update-profile-page').waitFor();
    expect((await ameliaRecord()).Phoneoffice).toBe('0378881234');

    await topPage(page, 'update-profile-page').getByTestId('update-profile-row-phone').click();
    form = await loaded(page, 'phone-number-page');
    // The first save changed the office number alone, so the mobile number must still be the
    // original when the page opens again.
    expect(await form.getByTestId('phone-mobile').inputValue()).toBe('0123456789');
    await form.getByTestId('phone-mobile').fill('0127654321');
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/profile_phone_number_page.png' });
    await form.getByTestId('submit').click();
    dialog = page.getByTestId('dialog').filter({ hasText: 'Your profile has been updated.' });
    await dialog.getByText('OK').click();
    await page.getByTestId('profile-main-page').waitFor();
    expect((await ameliaRecord()).PhoneMobile).toBe('0127654321');
    const ops = (await standinLog()).map((e) => e.op);
    // One update for the office number and one for the mobile number. The next check shows that
    // neither save asked for or checked a verification code.
    expect(ops.filter((op) => op === 'putUpdateInfoStep2')).toHaveLength(2);
    expect(ops.some((op) => op === 'getSendVerifyCodeNew' || op === 'getCheckVerifyCode')).toBe(false);
    await context.close();
  });

  it('a renewal whose reply is lost: Renew waits for the details read again, which find the card renewed, and the success path follows', async () => {
    await bindSession();
    await standin('state', { memberSettings: { setParam: { auto_renew_notice_type: 'date', auto_renew_notice_date_day: '2026-01-01' } } });
    const { context, page } = await openApp({ preferences: signedIn });
    await memberTab(page);
    const reminder = await okDialog(page);
    await reminder.getByText('Renew Now').click();
    const renew = await loaded(page, 'renew-card-page');
    expect(await renew.getByTestId('renew-expiry').textContent()).toBe('Card Expiry: 2027-03-31');
    // Set only once the renewal page has loaded, and before the tap, so the reply that gets lost
    // is the renewal's own.
    await loseNextReply(page, 'putRenewCard', 'renew_card');
    // The read after the lost reply is slow: Renew stays off while it runs.
    await standin('faults', { getRenewDetails: { delayMs: 1500, once: true } });
    // Opening the page has already read the details, so the test counts from here and expects
    // exactly one more read after the lost reply.
    const readsBefore = (await standinLog()).filter((e) => e.op === 'getRenewDetails').length;
    await renew.getByTestId('renew-point').click();
    // Once the extra read is in the log, its answer is still held back by the 1500 ms delay, which
    // gives the next line time to find the button disabled.
    await expect.poll(async () => (await standinLog()).filter((e) => e.op === 'getRenewDetails').length).toBe(readsBefore + 1);
    expect(await renew.getByTestId('renew-point').isDisabled()).toBe(true);
    const success = page.getByTestId('dialog').filter({ hasText: 'Card renewal is successful!' });
    await success.waitFor();
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/profile_renewal_lost_reply.png' });
    expect(await page.getByTestId('dialog').filter({ hasText: 'ERR_1_19_001' }).count()).toBe(0);
    await success.getByText('OK').click();
    // The app restarts on the member tab, with the renewed expiry; the card was renewed once.
    await page.getByTestId('main-tab-account').getByTestId('profile-expiry').filter({ hasText: '31 Mar 2028' }).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('renew-card-page').count()).toBe(0);
    expect((await ameliaRecord()).Expirydate).toBe('2028-03-31');
    // The tab starts at 1,284 points, and 1,284 - 500 = 784, so the points were taken for one
    // renewal only.
    expect(await page.getByTestId('main-tab-account').getByTestId('profile-points').textContent()).toBe('784');
    // The lost reply must not lead to a second request: the app learns the outcome by reading the
    // details, not by renewing again.
    expect((await standinLog()).filter((e) => e.op === 'putRenewCard')).toHaveLength(1);
    await context.close();
  });

  // Each row holds the name for the title, the row to open, the page's test id, the operation as
  // the log names it, the path handed to loseNextReply with it, and a function that fills in a
  // valid change.
  it.each([
    ['the PIN', 'pin', 'security-pin-page', 'putChangePin', 'changePIN', async (form: Locator) => {
      await form.getByTestId('pin-new').fill('135790');
      await form.getByTestId('pin-confirm').fill('135790');
    }],
    ['the password', 'password', 'change-password-page', 'putChangePassword', 'changepassword', async (form: Locator) => {
      await form.getByTestId('password-current').fill(amelia.password);
      await form.getByTestId('password-new').fill('Fresh#Basket9');
      await form.getByTestId('password-confirm').fill('Fresh#Basket9');
    }],
    ['the phone numbers', 'phone', 'phone-number-page', 'putUpdateInfoStep2', 'updateinfo_step2', async (form: Locator) => {
      await form.getByTestId('phone-home').fill('0362019999');
    }],
  ])('a change of %s whose reply is lost shows nothing, sends nothing after it and keeps the page as typed', async (_name, row, testId, op, path, fill) => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    const form = await openEditPage(page, row, testId, tab);
    await fill(form);
    // Taken before the submit, so the comparison at the end can prove that no input was cleared or
    // reloaded.
    const typed = await form.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    await loseNextReply(page, op, path);
    // Opening the page sends requests of its own. The log is cut at this length so that only what
    // follows the submit is judged.
    const before = (await standinLog()).length;
    await form.getByTestId('submit').click();
    await expect.poll(async () => (await standinLog()).filter((e) => e.op === op).length).toBe(1);
    // The button coming back on marks the end of the page's handling of the failure. Checks made
    // earlier could pass simply because nothing had happened yet.
    await expect.poll(() => form.getByTestId('submit').isEnabled()).toBe(true);
    await page.waitForTimeout(500);
    // The failed request is the last one the page sent (after the card check, where the page runs one).
    const sent = (await standinLog()).slice(before).map((e) => e.op);
    expect(sent.at(-1)).toBe(op);
    expect(sent.filter((name) => name === op)).toHaveLength(1);
    // Unlike the renewal, these pages do not read the member again to find out whether the change
    // went through.
    expect(sent.filter((name) => name === 'getMemberDetail')).toHaveLength(0);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect(await form.getByTestId('error-overlay').count()).toBe(0);
    // Only visible overlays count, since a hidden one may stay in the document.
    expect(await form.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
    expect(await form.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(typed);
    expect(await topPage(page, testId).count()).toBe(1);
    await context.close();
  });
});
