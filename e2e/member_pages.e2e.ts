// The member's other pages against the stand-in: the address with its postcode and
// map look-ups, notification consents, the language, the inbox, the policy pages,
// feedback and help, and the saves that fail.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin, standinLog, standinUrl } from './browser';
import { loseNextReply } from './lost_reply';
import { ameliaRecord, bindSession, loaded, memberTab, openEditPage, signedIn, topPage } from './member_session';

/**
 * Builds a locator without looking anything up, so it can be made before the dialog appears; the
 * later click or waitFor does the waiting. `hasText` matches a substring regardless of case, so a
 * distinctive part of the message, such as an error code, is enough.
 */
const dialogWith = (page: Page, text: string) => page.getByTestId('dialog').filter({ hasText: text });

describe('member pages', () => {
  beforeEach(async () => {
    await standin('reset');
    await bindSession();
  });
  // The browser is shared by the tests and closes once, at the end. Each test opens its own
  // context and closes it as its last step.
  afterAll(() => closeBrowser());

  it('saves the address found through the map and the postcode, and reads it back', async () => {
    const { context, page } = await openApp({ preferences: signedIn });
    // The phone's position: KL Sentral.
    await context.grantPermissions(['geolocation']);
    // Permission and position are both in place before the address page opens, because the place
    // the map offers below depends on them.
    await context.setGeolocation({ latitude: 3.1343, longitude: 101.6866 });
    const form = await openEditPage(page, 'address', 'address-page');
    // The stored address is the baseline: the page starts from the member's record, and the found
    // place reaches the fields after Confirm.
    expect(await form.getByLabel('Address 1').inputValue()).toBe('12, Jalan SS 2/24');
    // The map rests on the phone's position and offers that address.
    const search = form.getByTestId('address-lookup-search');
    // The look-up runs on after the page's loading overlay has gone, hence the polling and the
    // longer limit. Pressing Confirm earlier could act before there is a place to take.
    await expect.poll(() => search.inputValue(), { timeout: 15_000 }).toContain('Stesen Sentral');
    await form.getByRole('button', { name: 'Confirm' }).click();
    // The check is that the stored second line was replaced, not what replaced it, so it does not
    // depend on how the found place is split into lines. The saved record gets the same check
    // further down.
    await expect.poll(() => form.getByLabel('Address 2').inputValue()).not.toBe('Taman Bahagia');
    // A postcode the service does not know changes nothing and says nothing; a known one fills city and state.
    const cityBefore = await form.getByLabel('City').inputValue();
    // `fill` leaves the focus in the field. The click on another field takes it away, and that is
    // what sends the postcode look-up.
    await form.getByLabel('Postcode').fill('00000');
    await form.getByLabel('Address 1').click();
    // The logged request is awaited before the overlay. In the other order, a count of 0 could be
    // read before the look-up had started, and the checks after it would pass too early.
    await expect.poll(async () => (await standinLog()).filter((entry) => entry.op === 'getPostcode').length).toBe(1);
    await expect.poll(() => form.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect(await form.getByLabel('City').inputValue()).toBe(cityBefore);
    // The blanks on both sides are deliberate: the record is later expected to hold '8, Jalan
    // Bahagia', which shows that the address is trimmed on its way to the service.
    await form.getByLabel('Address 1').fill('  8, Jalan Bahagia  ');
    await form.getByLabel('Postcode').click();
    await form.getByLabel('Postcode').fill('47301');
    await form.getByLabel('Address 2').click();
    await expect.poll(() => form.getByLabel('City').inputValue()).toBe('PETALING JAYA');
    await form.getByTestId('submit').click();
    await dialogWith(page, 'Your profile has been updated.').getByText('OK').click();
    await topPage(page, 'update-profile-page').waitFor();
    const record = await ameliaRecord();
    // `toMatchObject` compares just the named fields; the rest of the member record may hold
    // anything.
    expect(record).toMatchObject({ Address1: '8, Jalan Bahagia', Postcode: '47301', City: 'PETALING JAYA' });
    expect(record.Address2).not.toBe('Taman Bahagia');
    // Read back.
    await topPage(page, 'update-profile-page').getByTestId('update-profile-row-address').click();
    // The page is opened anew from the menu, so the value comes from a fresh load and not from the
    // form that was typed into.
    const again = await loaded(page, 'address-page');
    expect(await again.getByLabel('Address 1').inputValue()).toBe('8, Jalan Bahagia');
    await context.close();
  });

  it('a place whose details fail ends the loading and says nothing; the form stays as it was', async () => {
    const { context, page } = await openApp({ preferences: signedIn });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 3.1343, longitude: 101.6866 });
    const form = await openEditPage(page, 'address', 'address-page');
    const search = form.getByTestId('address-lookup-search');
    await expect.poll(() => search.inputValue(), { timeout: 15_000 }).toContain('Stesen Sentral');
    // The look-ups for the phone's position have to finish before the fault is set, so that the
    // failure falls on the suggestion picked below and not on the opening of the page.
    await expect.poll(() => form.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
    await standin('faults', { mapsPlaceDetails: { status: 500 } });
    await search.fill('sentral');
    await form.getByRole('option').first().waitFor();
    await form.getByRole('option').first().click();
    // A count of 1 shows that the pick really asked for the details. Without it, the unchanged
    // form could just mean that nothing had been requested.
    await expect.poll(async () => (await standinLog()).filter((entry) => entry.op === 'mapsPlaceDetails').length).toBe(1);
    await expect.poll(() => form.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
    // The absence of a dialog cannot be polled for, since the first look would already succeed.
    // The fixed pause gives a late dialog time to show up.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect(await form.getByLabel('Address 1').inputValue()).toBe('12, Jalan SS 2/24');
    await context.close();
  });

  it('saves the notification consents and reads them back; a failed load leaves Save disabled', async () => {
    const { context, page } = await openApp({ preferences: signedIn });
    let form = await openEditPage(page, 'notification', 'notification-page');
    // `aria-pressed` carries the state of each consent. The two clicks below turn each around:
    // email goes from 'true' to '0' in the request and sms from 'false' to '1'.
    expect(await form.getByTestId('consent-email').getAttribute('aria-pressed')).toBe('true');
    expect(await form.getByTestId('consent-sms').getAttribute('aria-pressed')).toBe('false');
    await form.getByTestId('consent-sms').click();
    await form.getByTestId('consent-email').click();
    await form.getByTestId('submit').click();
    await dialogWith(page, 'Your profile has been updated.').getByText('OK').click();
    const sent = (await standinLog()).find((e) => e.op === 'putUpdateInfoStep4')?.body;
    // The consents that were not clicked, `rec_notification` and `rec_dm`, are in the request too:
    // a save sends the whole set, not just the changes.
    expect(sent).toMatchObject({ rec_edm: '0', rec_sms: '1', rec_notification: '1', rec_dm: '0' });
    await topPage(page, 'update-profile-page').getByTestId('update-profile-row-notification').click();
    form = await loaded(page, 'notification-page');
    expect(await form.getByTestId('consent-sms').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('app-bar-back').last().click();

    // A refused member record: nothing ticked and nothing to save.
    await standin('faults', { getMemberDetail: { refuse: true } });
    // The fault is set while the menu is open, so it meets the member record that the consent page
    // reads when it opens again.
    await topPage(page, 'update-profile-page').getByTestId('update-profile-row-notification').click();
    form = await loaded(page, 'notification-page');
    // Unticked boxes here mean that nothing was read, not that the member declined. An enabled
    // Save could write them over the stored consents.
    expect(await form.getByTestId('submit').isDisabled()).toBe(true);
    expect(await form.getByTestId('consent-email').getAttribute('aria-pressed')).toBe('false');
    await page.getByTestId('app-bar-back').last().click();
    // A failed load: the error overlay, and still nothing to save.
    await standin('faults', { getMemberDetail: { status: 500 } });
    await topPage(page, 'update-profile-page').getByTestId('update-profile-row-notification').click();
    form = await loaded(page, 'notification-page');
    await form.getByTestId('error-overlay').waitFor();
    expect(await form.getByTestId('submit').isDisabled()).toBe(true);
    // The single entry is the successful save from the start of the test, so neither of the two
    // failed loads led to another.
    expect((await standinLog()).filter((e) => e.op === 'putUpdateInfoStep4')).toHaveLength(1);
    await context.close();
  });

  it('switching the language changes the open pages at once and persists over a reload', async () => {
    const { context, page } = await openApp({ preferences: signedIn });
    // The editing menu offers no language row: the page opens through the test builds' hook.
    const tab = await memberTab(page);
    await tab.getByTestId('profile-row-updateProfile').click();
    const menu = await loaded(page, 'update-profile-page');
    // Finding a row that is there proves that the menu has been drawn; only then does a count of 0
    // for the language row mean anything.
    expect(await menu.getByTestId('update-profile-row-notification').count()).toBe(1);
    expect(await menu.getByTestId('update-profile-row-language').count()).toBe(0);
    // With the optional chaining, a build without the hook opens nothing and throws nothing here;
    // the test then fails on the next line, waiting for the page.
    await page.evaluate(() => window.__basketWiseLanguagePage?.open());
    const form = await loaded(page, 'language-page');
    // The locator is resolved again at each use, so the same constant reads the tab's label before
    // and after the switch: first 'account', then 'akaun'.
    const accountTab = page.locator('[role="tab"][data-kind="Profile"]');
    expect(await accountTab.textContent()).toContain('account');
    await form.getByTestId('language-MS').click();
    await expect.poll(() => accountTab.textContent()).toContain('akaun');
    // Capacitor's Preferences plugin keeps its values in the browser's localStorage under the
    // prefix 'CapacitorStorage.', so the stored choice can be read there directly.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.languageKey'))).toBe('MS');
    expect(await form.getByTestId('language-MS').locator('input').isChecked()).toBe(true);
    await page.reload();
    // After the reload the app starts from scratch, and the stored key is what brings the language
    // back. The longer limit covers that start.
    await expect.poll(() => page.locator('[role="tab"][data-kind="Profile"]').textContent(), { timeout: 20_000 }).toContain('akaun');
    // Requests carry the new language.
    const last = (await standinLog()).filter((e) => e.op === 'getModuleNameNew').pop();
    // `pop` takes the latest request; those logged before the switch belong to the earlier
    // language.
    expect(last?.query.app_language).toBe('MS');
    await context.close();
  });

  it('the inbox shows cleaned messages, reports them read and clears the dot', async () => {
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    expect(await tab.getByTestId('profile-inbox-dot').getAttribute('data-unread')).toBe('true');
    await tab.getByTestId('profile-inbox').click();
    const inbox = await loaded(page, 'inbox-page');
    const messages = inbox.getByTestId('inbox-message');
    // The messages may arrive after the overlay has gone, so their number is polled before the
    // first one is read.
    await expect.poll(() => messages.count()).toBeGreaterThanOrEqual(3);
    const first = (await messages.first().textContent()) ?? '';
    expect(first).toContain('Fresh & Frozen');
    // 'amp;' catches an entity left undecoded as well as one escaped twice: '&amp;amp;' decoded
    // once still reads '&amp;'.
    expect(first).not.toContain('amp;');
    // A character beyond the 16-bit range, stored as two code units. It would come out broken if
    // the cleaning handled the text unit by unit.
    expect(first).toContain('\u{1F353}');
    expect((await standinLog()).some((e) => e.op === 'postUpdateNotificationInbox')).toBe(true);
    // The message's own script and onerror handler never ran.
    expect(await page.evaluate(() => (window as unknown as { __inboxRan?: boolean }).__inboxRan)).toBeUndefined();
    await page.getByTestId('app-bar-back').last().click();
    // `tab` is the member tab beneath the inbox, so after going back the same locator sees the dot
    // change. The change may take a moment, hence the polling.
    await expect.poll(() => tab.getByTestId('profile-inbox-dot').getAttribute('data-unread'), { timeout: 15_000 }).toBe('false');
    await context.close();
  });

  it('a policy page whose HTML carries a script and an onerror handler runs neither', async () => {
    // The texts are set before the app opens, so they are in place whenever it reads its settings.
    // `__ran` would hold 'script' or 'onerror' and so tell which of the two had run.
    await standin('state', {
      memberSettings: {
        settingParamResult: {
          privacy_policy: '<p>Our policy</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'">',
          terms_and_conditions: '<p>Our terms</p><img src=" /images/background.jpg"><a href="https://shop.example.com/terms">Full terms</a>',
        },
      },
    });
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    await tab.getByTestId('profile-row-privacyPolicy').click();
    const terms = await loaded(page, 'terms-page');
    await terms.getByText('Our terms').waitFor();
    // `getAttribute` returns the attribute as written, without resolving it. The source has a
    // blank before '/images/background.jpg', so the exact match shows that the page removed it.
    expect(await terms.getByTestId('policy-body').locator('img').first().getAttribute('src')).toBe('/images/background.jpg');
    // A link in the text does nothing: no window, no page.
    const windows = context.pages().length;
    await terms.getByText('Full terms').click();
    // A new window or page would open with a delay, so the counts are taken after a pause; read at
    // once, they would pass in any case.
    await page.waitForTimeout(300);
    expect(context.pages().length).toBe(windows);
    expect(await topPage(page, 'terms-page').count()).toBe(1);
    await terms.getByTestId('policy-switch-policy').click();
    const policy = await loaded(page, 'policies-page');
    await policy.getByText('Our policy').waitFor();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    // Checked separately from `__ran`: a script element inserted through innerHTML does not run in
    // a browser, so a flag that was never set does not prove that the element was removed.
    expect(await policy.locator('script').count()).toBe(0);
    // Back from the swapped page returns to the member tab.
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => page.getByTestId('policies-page').count()).toBe(0);
    await context.close();
  });

  it('the FAQ and policy rows open the web view of the service links when "tnc_web" is set; only secure links open', async () => {
    // Two links with different outcomes: the FAQ link is expected in the frame unchanged, while
    // the policy link, plain http to another host, is expected to be refused.
    await standin('state', { memberSettings: { settingParamResult: { tnc_web: '1', faq_web_link: `${standinUrl()}/web/faq.html`, tnc_web_link: 'http://shop.example.com/policy' } } });
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    await tab.getByTestId('profile-row-faq').click();
    const faq = topPage(page, 'web-display-page');
    await faq.getByTestId('web-view-frame').waitFor();
    expect(await faq.getByTestId('web-view-frame').getAttribute('src')).toBe(`${standinUrl()}/web/faq.html`);
    await page.getByTestId('app-bar-back').last().click();
    await tab.getByTestId('profile-row-privacyPolicy').click();
    const policy = topPage(page, 'web-display-page');
    await policy.getByTestId('web-display-refused').waitFor();
    // The refusal notice is awaited first, so the missing frame is judged on a page that has
    // already decided about its link.
    expect(await policy.getByTestId('web-view-frame').count()).toBe(0);
    await context.close();
  });

  it('sends feedback with the first subject preselected; a refused send keeps the input', async () => {
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    await tab.getByTestId('profile-row-feedback').click();
    const form = await loaded(page, 'feedback-page');
    // `textContent` ignores CSS, so the capitals are in the text itself. The request further down
    // carries 'Product Availability', so the shown label and the sent value are two different
    // strings.
    expect(await form.getByTestId('feedback-subject').textContent()).toBe('PRODUCT AVAILABILITY');
    // The subject is already chosen at this point, so the empty message alone is enough to hold
    // the form back.
    await form.getByTestId('submit').click();
    await dialogWith(page, 'Please fill in the subject and your message.').getByText('OK').click();
    await form.getByTestId('feedback-message').fill('More durian, please.');
    await form.getByTestId('submit').click();
    await dialogWith(page, 'Thank you for your feedback.').getByText('OK').click();
    await expect.poll(() => page.getByTestId('feedback-page').count()).toBe(0);
    const sent = (await standinLog()).filter((e) => e.op === 'putFeedback').pop()?.body;
    // Name, mobile number and email were not typed in this test; they come from the signed-in
    // member. The email equals the username, as `signedIn` sets both from the same value.
    expect(sent).toMatchObject({ name: 'Amelia', mobileno: '0123456789', csubject: 'Product Availability', ccontent: 'More durian, please.', email: signedIn.email });
    await context.close();
  });

  // Each row gives the title, the kind of failure, the postcode to type, the Address 1 the service
  // should hold afterwards and the refusal text, or null when no dialog is expected. Only the lost
  // reply leaves the new address stored: the save went through and just the answer went missing.
  it.each([
    ['whose reply is lost (the service stored it)', 'lost', '47301', '9, Jalan Hilang', null],
    ['that the service refuses (a postcode of four digits)', 'refused', '4730', '12, Jalan SS 2/24', 'The postcode must be 5 digits.'],
    ['whose request fails (HTTP 500)', 'failed', '47301', '12, Jalan SS 2/24', null],
  ])('an address save %s keeps the fields as typed and sends nothing after it', async (_name, how, postcodeTyped, stored, refusal) => {
    const { context, page } = await openApp({ preferences: signedIn });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 3.1343, longitude: 101.6866 });
    const form = await openEditPage(page, 'address', 'address-page');
    expect(await form.getByLabel('Address 1').inputValue()).toBe('12, Jalan SS 2/24');
    // The blanks tell typed and stored text apart: the form must keep '  9, Jalan Hilang '
    // exactly, while the record in the lost case holds '9, Jalan Hilang'.
    await form.getByLabel('Address 1').fill('  9, Jalan Hilang ');
    await form.getByLabel('Address 2').fill('Taman Baru');
    await form.getByLabel('Postcode').fill(postcodeTyped);
    const typed = { line1: '  9, Jalan Hilang ', line2: 'Taman Baru', postcode: postcodeTyped };
    // The failure is prepared before the submit and aimed at the save request alone, so the
    // postcode look-up in between still gets its answer. The refused case needs no preparation, as
    // the four-digit postcode itself brings it about.
    if (how === 'lost') await loseNextReply(page, 'putUpdateInfoStep3', 'updateinfo_step3');
    if (how === 'failed') await standin('faults', { putUpdateInfoStep3: { status: 500, once: true } });
    // The field's own lookup goes as the postcode loses focus; what is counted starts after it.
    await form.getByLabel('Address 2').click();
    await expect.poll(() => form.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
    // The log's length serves as a mark: `slice(before)` later yields just the entries added from
    // the submit onwards.
    const before = (await standinLog()).length;
    await form.getByTestId('submit').click();
    if (refusal) await dialogWith(page, refusal).getByText('OK').click();
    await expect.poll(async () => (await standinLog()).filter((e) => e.op === 'putUpdateInfoStep3').length).toBe(1);
    await expect.poll(() => form.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
    // A repeated save or a re-read of the member would come a little later; the pause lets it
    // reach the log before the entries are compared.
    await page.waitForTimeout(400);
    // The map's own look-ups go on as it rests; of the member service, the save was the last request.
    expect((await standinLog()).slice(before).map((e) => e.op).filter((op) => !op.startsWith('maps'))).toEqual(['putUpdateInfoStep3']);
    // When the reply is lost or the request fails, the save ends without a dialog; the refused
    // case has already shown and closed its own.
    if (!refusal) expect(await page.getByTestId('dialog').count()).toBe(0);
    expect({
      line1: await form.getByLabel('Address 1').inputValue(),
      line2: await form.getByLabel('Address 2').inputValue(),
      postcode: await form.getByLabel('Postcode').inputValue(),
    }).toEqual(typed);
    expect((await ameliaRecord()).Address1).toBe(stored);
    // Screenshots are taken only when SHOTS is set in the environment; they do not affect the
    // result.
    if (how === 'lost' && process.env.SHOTS) await page.screenshot({ path: '/tmp/profile_address_lost.png' });
    await context.close();
  });

  it('feedback whose reply is lost shows its failure; the subject and message stay, no overlay, nothing read again', async () => {
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    await tab.getByTestId('profile-row-feedback').click();
    const feedback = await loaded(page, 'feedback-page');
    await feedback.getByTestId('feedback-subject').click();
    const subjects = page.getByRole('option');
    await subjects.first().waitFor();
    // The second subject is picked because the first is preselected: if the form were reset after
    // the failure, the subject would fall back and the comparison at the end would notice.
    const second = (await subjects.allTextContents())[1];
    await subjects.nth(1).click();
    await expect.poll(() => feedback.getByTestId('feedback-subject').textContent()).toBe(second);
    await feedback.getByTestId('feedback-message').fill('More durian, please.');
    // Set after the page has loaded and before the submit, so that the reply lost is the one to
    // this feedback.
    await loseNextReply(page, 'putFeedback', 'feedback_new');
    const before = (await standinLog()).length;
    await feedback.getByTestId('submit').click();
    const failure = dialogWith(page, 'ERR_1_10_001');
    await failure.waitFor();
    await expect.poll(() => feedback.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/profile_feedback_lost.png' });
    await failure.getByText('OK').click();
    // Closing the dialog is the moment at which a repeat or a reload could start, so the log is
    // read after a pause.
    await page.waitForTimeout(400);
    // The failed request is the last one the page sent (after the card check before it).
    const sent = (await standinLog()).slice(before).map((e) => e.op);
    expect(sent.at(-1)).toBe('putFeedback');
    // One entry means that the feedback was not sent again by itself. As with the address, a lost
    // reply leaves the sender unable to tell whether the service has the message, and a repeat
    // could store it twice.
    expect(sent.filter((op) => op === 'putFeedback')).toHaveLength(1);
    expect(await feedback.getByTestId('feedback-message').inputValue()).toBe('More durian, please.');
    expect(await feedback.getByTestId('feedback-subject').textContent()).toBe(second);
    expect(await feedback.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
    expect(await feedback.getByTestId('error-overlay').count()).toBe(0);
    await context.close();
  });

  it('help shows the member service texts after the e-store connects', async () => {
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    await tab.getByTestId('profile-row-help').click();
    const help = await loaded(page, 'help-page');
    // `getByText` with waitFor holds until the address is shown, so the contact text and the log
    // are read after the help texts have arrived.
    await help.getByTestId('help-email').getByText('care@lindenvale.example').waitFor();
    expect(await help.getByTestId('help-contact').textContent()).toContain('+60 3-7712 4400');
    const log = await standinLog();
    // The texts alone would not show where they came from; the log entry confirms that the page
    // asked the service for them.
    expect(log.some((e) => e.op === 'getCustomerHelp')).toBe(true);
    await context.close();
  });
});
