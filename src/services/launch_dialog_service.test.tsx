/*
 * Drives one shared dialog service through a rendered host: tests open a dialog or network bar,
 * wait for its text or test id, tap or press the back key, then check what is still open and which
 * callbacks ran. The promise of a show... call settles only once its dialog has closed, so tests
 * drop it with `void` or watch it through `track` instead of awaiting it. Text table and service
 * live for the whole run, while the host is rendered anew before a test and dialogs, locator and
 * mocks are reset after it. The later groups cover repeated taps, stacked dialogs and who answers
 * the back key when a page covers a dialog.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LaunchDialogService } from './launch_dialog_service';
import { setTable } from '../lang/tr';
import { locator } from './service_locator';
import { navigation } from './navigation_service';
import { CustomDropdownDialogModel } from '../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { TextEditingController } from '../widget/forms/text_editing_controller';
import { dialogSnapshot } from '../widget/dialogs/dialog_store';
import { deferred } from '../test_support/deferred';
import { acting, loadDialogCode, openDialogCount, pressBackKey, renderHost, resetDialogs, settle, tapOutside, waitForNoDialog } from '../test_support/dialog_test_kit';
import { registerPageFakes } from '../test_support/page_fakes';

/**
 * Tests find buttons and messages by these texts, so changing one here means changing the queries
 * too. A string `name` in `getByRole` matches whole and case-sensitively, which keeps the 'YES' of
 * the logout dialog apart from the 'yes' of the member card question.
 */
const TEXTS: Record<string, string> = {
  dismiss_dialog_button_label: 'OK',
  logout_dialog_message: 'Do you want to logout?',
  logout_yes_dialog_button: 'YES',
  logout_no_dialog_button: 'NO',
  member_card_dialog_message: 'Do you have member card',
  member_card_yes_dialog_button: 'yes',
  member_card_no_dialog_button: 'no',
  terms_and_conditions: 'Terms and conditions',
  privacy_policy: 'privacy policy',
  new_version_dialog_title: 'New Update',
  new_version_dialog_message: 'A new version of the app is available.',
  new_version_update_now_dialog_button: 'Update Now',
  renew_now_dialog_button: 'Renew Now',
  renew_later_dialog_button: 'Later',
  verification_code_dialog_message: 'Please select to receive Verification Code via:',
  verification_code_email_dialog_button: 'Email',
  verification_code_mobile_dialog_button: 'Mobile No.',
  register_verification_cancel_button_label: 'Cancel',
  register_verification_submit_button_label: 'Submit',
  register_verification_resend_code_button_label: 'Resend',
};

/**
 * A ceiling, not a delay: a `findBy...` query given this resolves as soon as the element appears
 * and fails only after 5 seconds. Without it the library gives up after one second.
 */
const LAZY = { timeout: 5000 };
const dialogs = acting(new LaunchDialogService());

// Runs once, before any host is rendered. The hook after each test does not clear the text table,
// so the texts hold for the whole run.
beforeAll(async () => {
  setTable('EN', new Map(Object.entries(TEXTS)));
  await loadDialogCode();
});
beforeEach(() => renderHost());
// Keeps tests independent of each other. A dialog left open would spoil the next
// `openDialogCount()`, and the spy on `navigation.depth` in the last group would go on reporting a
// made-up depth if the mocks were not restored.
afterEach(() => {
  resetDialogs();
  locator.reset();
  vi.restoreAllMocks();
});

/** Tracks when a show... result settles. */
function track(result: Promise<void>) {
  // The same object is returned now and changed later, so callers must read `closed.settled` at
  // the moment of the check; destructuring it would keep the early `false`. The flag flips in a
  // promise callback, a little after the dialog closes, hence the `waitFor` around the checks for
  // `true`.
  const state = { settled: false };
  void result.then(() => (state.settled = true));
  return state;
}

/** The e-mail code entry's options, its text kept in `controller`. */
function verifyCodeOptions(controller: TextEditingController) {
  // Every call makes new `resend` and `submit` mocks, while the controller stays the caller's own,
  // so a test can read the typed text from it after the dialog has gone. `as const` keeps
  // `verificationType` the literal 'Email' instead of widening it to `string`.
  return {
    verificationType: 'Email',
    verifyCodeTextEditingController: controller,
    email: 'ann@example.test',
    phoneNumber: '0123',
    message: 'Verification code has been sent to email',
    content: 'Please check your mailbox',
    resend: vi.fn(),
    submit: vi.fn(),
  } as const;
}

function dialog(): HTMLElement {
  // Matches come in document order, so with stacked dialogs the last one is taken as the topmost.
  // `getAllByTestId` throws when there is none, so the index below never becomes -1.
  const all = screen.getAllByTestId('dialog');
  return all[all.length - 1];
}

describe('message dialogs', () => {
  it('error dialog with only a message: cross header, message, OK closes it, no code line; settles after closing', async () => {
    const closed = track(dialogs.showErrorDialog({ message: 'Card not found' }));
    expect(await screen.findByText('Card not found')).toBeInTheDocument();
    expect(within(dialog()).getByTestId('dialog-header-Error')).toBeInTheDocument();
    expect(within(dialog()).queryByTestId('dialog-error-code')).toBeNull();
    // Checked while the dialog is still showing, so that the later `true` can only come from
    // closing it and not from opening it.
    expect(closed.settled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitForNoDialog();
    await waitFor(() => expect(closed.settled).toBe(true));
  });

  it('error dialog shows its code', async () => {
    void dialogs.showErrorDialog({ message: 'Server down', errorCode: 'ERR_1_5_500' });
    expect(await screen.findByTestId('dialog-error-code')).toHaveTextContent('ERR_1_5_500');
  });

  it('a fixed error dialog ignores the back key and a tap outside; OK closes it', async () => {
    const closed = track(dialogs.showErrorDialog({ message: 'Terminated', barrierDismissable: false }));
    await screen.findByText('Terminated');
    // The pause matters because this test expects nothing to happen. A key pressed before the
    // dialog is ready for it would also leave the dialog open, and the test would pass without
    // having shown that the key is refused.
    await settle(200);
    await pressBackKey();
    await tapOutside();
    await settle();
    expect(openDialogCount()).toBe(1);
    expect(closed.settled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitForNoDialog();
  });

  // One body runs for both ways out; `how` picks the gesture and also fills the `%s` of the test's
  // name.
  it.each(['back key', 'tap outside'])('a dismissible error dialog closes on the %s', async (how) => {
    const closed = track(dialogs.showErrorDialog({ message: 'Oops' }));
    await screen.findByText('Oops');
    await settle(200);
    if (how === 'back key') await pressBackKey();
    else await tapOutside();
    await waitForNoDialog();
    await waitFor(() => expect(closed.settled).toBe(true));
  });

  it('success dialog with an action: OK runs it and stays open until the action closes it', async () => {
    let close: (() => Promise<void>) | undefined;
    // Only stores the close function that the dialog hands to its action, without calling it. That
    // is why one dialog is still open after OK, and why calling the stored function further down
    // must bring the count to 0. Had OK never passed it on, `close?.()` would do nothing and that
    // last check would fail.
    const onPressed = vi.fn((c: () => Promise<void>) => (close = c));
    void dialogs.showSuccessDialog({ title: 'Saved', message: 'Profile updated', onPressed });
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    expect(within(dialog()).getByTestId('dialog-header-Success')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await settle();
    expect(openDialogCount()).toBe(1);
    await act(() => close?.());
    expect(openDialogCount()).toBe(0);
  });

  it('success dialog without a title shows no title line', async () => {
    void dialogs.showSuccessDialog({ message: 'Done' });
    await screen.findByText('Done');
    expect(dialog().querySelector('.bw-dialog-title')).toBeNull();
  });

  it('notify dialog renders sanitized HTML, centred, with no header and no code; its links open outside the app', async () => {
    const launchURL = vi.fn(async () => undefined);
    registerPageFakes({ links: { launchURL } });
    // The message mixes what must survive (text, bold, an https link, the picture) with what must
    // not work: a script, an `onerror` handler and a `javascript:` link.
    void dialogs.showNotifyDialog({
      message: '<p>Hello <b>member</b></p><script>window.hacked=1</script><img src=x onerror="window.hacked=1"><a href="https://shop.example.test/deal">deal</a><a href="javascript:alert(1)">bad</a>',
      isHtmlMessage: true,
    });
    const html = await screen.findByTestId('html-widget', {}, LAZY);
    expect(html).toHaveTextContent('Hello member');
    expect(html.style.textAlign).toBe('center');
    expect(html.querySelector('script')).toBeNull();
    // The picture itself has to survive. If it were removed, `?.` would give `undefined`, which
    // `toBeNull` does not accept; only an `img` that has lost its `onerror` attribute passes.
    expect(html.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(within(dialog()).queryByTestId(/dialog-header/)).toBeNull();
    expect(within(dialog()).queryByTestId('dialog-error-code')).toBeNull();
    fireEvent.click(within(html).getByText('deal'));
    expect(launchURL).toHaveBeenCalledWith('https://shop.example.test/deal');
    // The text of the second link must still be there, since `getByText` throws otherwise, but
    // tapping it must not reach `launchURL`. The count therefore stays at the 1 made by 'deal'.
    fireEvent.click(within(html).getByText('bad'));
    expect(launchURL).toHaveBeenCalledTimes(1);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  // Without `isHtmlMessage` the tags must appear as characters. The query compares the element's
  // text, so a message rendered as HTML would lose its `<b>` and not be found.
  it('notify dialog shows plain text as it stands, markup included', async () => {
    void dialogs.showNotifyDialog({ message: 'Please go to Settings <b>now</b>' });
    expect(await screen.findByText('Please go to Settings <b>now</b>')).toBeInTheDocument();
  });
});

describe('confirmation dialogs', () => {
  it('logout: NO on the left closes it, YES on the right runs logoutAction only', async () => {
    const logoutAction = vi.fn();
    const closed = track(dialogs.showLogoutDialog({ logoutAction }));
    await screen.findByText('Do you want to logout?');
    // The buttons are listed in document order, which stands for left to right here.
    const buttons = within(dialog()).getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['NO', 'YES']);
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect(logoutAction).toHaveBeenCalledTimes(1);
    await settle();
    // `logoutAction` is a bare mock that never calls the close function it gets, so YES leaves the
    // dialog open and NO can still be tapped in the same test. The final count of 1 then shows
    // that NO did not run the action as well.
    expect(openDialogCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    await waitForNoDialog();
    await waitFor(() => expect(closed.settled).toBe(true));
    expect(logoutAction).toHaveBeenCalledTimes(1);
  });

  it('member card question: "no" left, "yes" right, each running its action', async () => {
    const yes = vi.fn();
    const no = vi.fn();
    void dialogs.showDoYouHaveMemberCardDialog({ haveMemberCardAction: yes, dontHaveMemberCardAction: no });
    await screen.findByText('Do you have member card');
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['no', 'yes']);
    // Both taps count although nothing is awaited between them, because the mocks return at once
    // and the first tap is finished before the second. With an action that returns a pending
    // promise the second tap would be dropped, as the test of two buttons in one dialog shows.
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    fireEvent.click(screen.getByRole('button', { name: 'no' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).toHaveBeenCalledTimes(1);
  });

  it('question dialog: negative left, positive right; an absent action leaves its button disabled', async () => {
    const positive = vi.fn();
    void dialogs.showQuestionConfirmationDialog({ message: 'Redeem 100 points?', positiveButtonLabel: 'Redeem', positiveButtonAction: positive, negativeButtonLabel: 'Cancel' });
    await screen.findByText('Redeem 100 points?');
    expect(within(dialog()).getByTestId('dialog-header-Question')).toBeInTheDocument();
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Redeem']);
    // No `negativeButtonAction` was passed above, so Cancel keeps its place on the left but cannot
    // be tapped.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(positive).toHaveBeenCalledTimes(1);
  });
});

describe('list-choice dialog', () => {
  it('lists the rows in order and hands the tapped row to the action, staying open', async () => {
    const rows = [new CustomDropdownDialogModel({ label: '+60', value: { code: 'MY' } }), new CustomDropdownDialogModel({ label: '+65', value: { code: 'SG' } })];
    const onPressed = vi.fn();
    void dialogs.showDropdownDialog({ customDropdownDialogModels: rows, onPressed });
    await screen.findByText('+60', {}, LAZY);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['+60', '+65']);
    fireEvent.click(screen.getByText('+65'));
    expect(onPressed).toHaveBeenCalledWith(rows[1], expect.any(Function));
    await settle();
    expect(openDialogCount()).toBe(1);
    // The second argument of the recorded call is the dialog's close function. Calling it inside
    // `act` lets React finish its updates before the count is read.
    await act(() => onPressed.mock.calls[0][1]());
    expect(openDialogCount()).toBe(0);
  });

  it('an empty list gives an empty dialog that a tap outside closes', async () => {
    const closed = track(dialogs.showDropdownDialog({ customDropdownDialogModels: [], onPressed: vi.fn() }));
    // An empty list has no row text to wait for, so the list element itself is the sign that the
    // dialog is up.
    await screen.findByRole('listbox', {}, LAZY);
    await settle(200);
    await tapOutside();
    await waitForNoDialog();
    await waitFor(() => expect(closed.settled).toBe(true));
  });
});

describe('terms and policy', () => {
  it.each([
    ['showTermsDialog', 'Terms and conditions'],
    ['showPolicyDialog', 'privacy policy'],
  ] as const)('%s shows its title and sanitized HTML; the back key closes it', async (method, title) => {
    // `method` can index `dialogs` because `as const` on the table keeps the two names as
    // literals. Heading text has to come through, while the frame and the `onclick` attribute have
    // to be gone.
    void dialogs[method]({ htmlContent: '<h3>Rules</h3><iframe src="https://evil.example.test"></iframe><p onclick="steal()">Be nice</p>' });
    expect(await screen.findByText(title, {}, LAZY)).toBeInTheDocument();
    const html = screen.getByTestId('html-widget');
    expect(html).toHaveTextContent('Rules');
    expect(html.querySelector('iframe')).toBeNull();
    expect(html.querySelector('[onclick]')).toBeNull();
    expect(within(dialog()).queryByRole('button')).toBeNull();
    await settle(200);
    await pressBackKey();
    await waitForNoDialog();
  });
});

describe('card, version, promotion and reminder dialogs', () => {
  it.each([
    ['1', 'qr'],
    ['0', 'barcode'],
    ['2', 'barcode'],
    ['', 'barcode'],
    ['yes', 'barcode'],
  ])('barcode dialog with version35 "%s" shows the %s', async (version35, kind) => {
    // Among these values only '1' selects the QR code. '2' and 'yes' give the barcode, so the
    // choice is not a test for just any filled-in value.
    void dialogs.showBarcodeDialog({ cardNumber: '8801234567', version35 });
    if (kind === 'qr') {
      expect(await screen.findByTestId('custom-qr-code', {}, LAZY)).toBeInTheDocument();
      expect(screen.getByText('8801234567')).toBeInTheDocument();
      expect(screen.queryByTestId('custom-barcode')).toBeNull();
    } else {
      expect(await screen.findByTestId('custom-barcode', {}, LAZY)).toBeInTheDocument();
      expect(screen.queryByTestId('custom-qr-code')).toBeNull();
    }
  });

  it('new version dialog: nothing closes it; its button runs the action', async () => {
    const buttonAction = vi.fn();
    void dialogs.showNewVersionDialog({ themeColor: 0xff0191b4, fontColor: 0xffffffff, buttonAction });
    await screen.findByText('New Update', {}, LAZY);
    expect(screen.getByText('A new version of the app is available.')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Update Now' });
    // The theme colour is a number with one byte each for alpha, red, green and blue: 0xff0191b4
    // splits into ff, 01, 91 and b4, which gives red 1, green 145 and blue 180.
    expect(button.style.background).toBe('rgb(1, 145, 180)');
    await settle(200);
    // Both gestures come before the button is tapped, so the final count of 1 covers all three:
    // neither the key, nor the tap outside, nor the action closed the dialog.
    await pressBackKey();
    await tapOutside();
    fireEvent.click(button);
    await settle();
    expect(buttonAction).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
  });

  it('point expiry notice: check-mark header, label, OK closes it', async () => {
    const closed = track(dialogs.showPointExpiryDialog({ label: '120 points expire on 31 Dec' }));
    await screen.findByText('120 points expire on 31 Dec', {}, LAZY);
    expect(within(dialog()).getByTestId('dialog-header-Success')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitForNoDialog();
    await waitFor(() => expect(closed.settled).toBe(true));
  });

  it('home promotion: pictures in order; a tap opens that picture; close runs only closeAction; back closes without it', async () => {
    const closeAction = vi.fn();
    const onImageTap = vi.fn();
    const popupMenuModels = ['https://cdn.example.test/a.png', 'https://cdn.example.test/b.png', 'https://cdn.example.test/c.png'].map((image) => ({ image }));
    const closed = track(dialogs.showHomePromotionDialog({ popupMenuModels, closeAction, onImageTap }));
    await screen.findByTestId('promotion-close', {}, LAZY);
    const images = screen.getAllByTestId('promotion-image');
    expect(images.map((i) => i.getAttribute('data-image'))).toEqual(popupMenuModels.map((m) => m.image));
    // Index 1 is the second picture, so the callback must receive the address ending in b.png; a
    // handler tied to the first or last picture would fail here.
    fireEvent.click(images[1]);
    expect(onImageTap).toHaveBeenCalledWith('https://cdn.example.test/b.png');
    fireEvent.click(screen.getByTestId('promotion-close'));
    expect(closeAction).toHaveBeenCalledTimes(1);
    await settle();
    expect(openDialogCount()).toBe(1);
    // `closeAction` is a mock that closes nothing, so the dialog is still up and the back key can
    // be tried on it. The count of `closeAction` must stay at 1 afterwards, as the key closes the
    // dialog without running it.
    await pressBackKey();
    await waitForNoDialog();
    await waitFor(() => expect(closed.settled).toBe(true));
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  it('card renewal: back key and taps outside do nothing; each control runs only its action', async () => {
    const renewAction = vi.fn();
    const laterAction = vi.fn();
    const closeAction = vi.fn();
    void dialogs.showCardRenewalDialog({ label: 'Your card expires soon', renewAction, laterAction, closeAction, themeColor: 0xff0191b4, fontColor: 0xffffffff });
    await screen.findByText('Your card expires soon', {}, LAZY);
    await settle(200);
    await pressBackKey();
    await tapOutside();
    fireEvent.click(screen.getByRole('button', { name: 'Renew Now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    fireEvent.click(screen.getByTestId('badge-close'));
    await settle();
    // Three controls were tapped once each, so [1, 1, 1] shows both that every control works and
    // that none of them also runs another's action.
    expect([renewAction.mock.calls.length, laterAction.mock.calls.length, closeAction.mock.calls.length]).toEqual([1, 1, 1]);
    expect(openDialogCount()).toBe(1);
    expect(screen.getByTestId('badge-close').style.background).toBe('rgb(1, 145, 180)');
  });

  it('reminder: the badge runs only closeAction; OK closes without running it; back key ignored', async () => {
    const closeAction = vi.fn();
    const closed = track(dialogs.showRemindMemberCardDialog({ label: 'Bring your card', closeAction, themeColor: 0xff0191b4, fontColor: 0xffffffff }));
    await screen.findByText('Bring your card', {}, LAZY);
    await settle(200);
    await pressBackKey();
    fireEvent.click(screen.getByTestId('badge-close'));
    await settle();
    expect(closeAction).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
    // OK and the badge are separate ways out: the badge leaves closing to `closeAction`, while OK
    // closes the dialog itself. The count therefore stays at the 1 made by the badge.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitForNoDialog();
    await waitFor(() => expect(closed.settled).toBe(true));
    expect(closeAction).toHaveBeenCalledTimes(1);
  });
});

describe('verification dialogs', () => {
  it('channel choice: the buttons run their actions; the back key closes it', async () => {
    const byEmail = vi.fn();
    const byMobile = vi.fn();
    void dialogs.showChooseVerificationType({ verifyByEmail: byEmail, verifyByMobile: byMobile });
    await screen.findByText('Please select to receive Verification Code via:', {}, LAZY);
    fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mobile No.' }));
    expect([byEmail.mock.calls.length, byMobile.mock.calls.length]).toEqual([1, 1]);
    await settle(200);
    await pressBackKey();
    await waitForNoDialog();
  });

  it('code entry: back and taps outside do nothing; Cancel closes it and the typed code stays in the controller', async () => {
    // The controller belongs to the test and not to the dialog, so '4321' can still be read from
    // it after Cancel has removed the entry field.
    const controller = new TextEditingController();
    const closed = track(
      dialogs.showVerifyCode(verifyCodeOptions(controller)),
    );
    const field = await screen.findByLabelText('verification code', {}, LAZY);
    fireEvent.change(field, { target: { value: '4321' } });
    await settle(200);
    await pressBackKey();
    await tapOutside();
    await settle();
    expect(openDialogCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitForNoDialog();
    await waitFor(() => expect(closed.settled).toBe(true));
    expect(controller.text).toBe('4321');
  });
});

describe('network bars', () => {
  it.each([
    ['networkProblemSnackbar', 'rgba(244, 67, 54, 1)', 60_000],
    ['networkSuccessSnackbar', 'rgba(76, 175, 80, 1)', 5_000],
  ] as const)('%s shows the title and message on its colour for its time, returning at once', async (method, color, duration) => {
    const result = dialogs[method]({ title: 'No network', message: 'Check your connection' });
    // Unlike the show... calls, these methods give back no promise, so a caller has nothing to
    // wait for while the bar is up.
    expect(result).toBeUndefined();
    // Title, message, position and duration are read as properties of the Ionic toast element,
    // hence the cast. The duration is in milliseconds: 60,000 is one minute for the problem bar,
    // against 5 seconds for the success bar.
    const bar = (await screen.findByTestId('network-bar')) as HTMLIonToastElement;
    expect(bar.header).toBe('No network');
    expect(bar.message).toBe('Check your connection');
    expect(bar.style.getPropertyValue('--background')).toBe(color);
    expect(bar.position).toBe('bottom');
    expect(bar.duration).toBe(duration);
  });

  it('a new bar takes the place of the one showing', async () => {
    dialogs.networkProblemSnackbar({ title: 'lost', message: 'm' });
    await screen.findByTestId('network-bar');
    dialogs.networkSuccessSnackbar({ title: 'back', message: 'm' });
    // `getByTestId` throws while there are no bars or two of them, so `waitFor` keeps trying until
    // a single bar with the new title is left.
    await waitFor(() => expect((screen.getByTestId('network-bar') as HTMLIonToastElement).header).toBe('back'));
    expect(screen.getAllByTestId('network-bar')).toHaveLength(1);
  });
});

describe('a button acts once per tap that counts', () => {
  /** An action written the usual way: close, then open the next page (which settles when that page closes). */
  function closeThenOpen(opened: string[], name: string, nextPage: Promise<void>) {
    // The action stays pending until `nextPage` settles, long after its dialog has closed.
    // `opened` gains one entry per run that got past `close()`, so its length tells how many taps
    // took effect.
    return async (close: () => Promise<void>) => {
      await close();
      opened.push(name);
      await nextPage;
    };
  }

  function doubleTap(name: string) {
    // The button is looked up once and clicked twice with no `await` between, so the second click
    // arrives while the first action is still running.
    const button = screen.getByRole('button', { name });
    fireEvent.click(button);
    fireEvent.click(button);
  }

  // The openers are functions because this table is built while the tests are being collected,
  // before any host is rendered; calling the service here directly would open dialogs too early.
  // The last entry of a row is the label of the button to tap.
  const cases: Array<[string, (opened: string[], next: Promise<void>) => void, string]> = [
    ['Renew Now', (opened, next) => void dialogs.showCardRenewalDialog({ label: 'Renew?', renewAction: closeThenOpen(opened, 'renewal', next), laterAction: (close) => close(), themeColor: 0xff0191b4, fontColor: 0xffffffff }), 'Renew Now'],
    ['Later', (opened, next) => void dialogs.showCardRenewalDialog({ label: 'Renew?', laterAction: closeThenOpen(opened, 'later', next), themeColor: 0xff0191b4, fontColor: 0xffffffff }), 'Later'],
    ['a success OK', (opened, next) => void dialogs.showSuccessDialog({ message: 'Password changed', onPressed: closeThenOpen(opened, 'sign-in', next), barrierDismissable: false }), 'OK'],
    ['an error OK', (opened, next) => void dialogs.showErrorDialog({ message: 'Refused', onPressed: closeThenOpen(opened, 'back', next) }), 'OK'],
    ['sign-out YES', (opened, next) => void dialogs.showLogoutDialog({ logoutAction: closeThenOpen(opened, 'sign-out', next) }), 'YES'],
    ['a question', (opened, next) => void dialogs.showQuestionConfirmationDialog({ message: 'Leave?', positiveButtonLabel: 'Return', positiveButtonAction: closeThenOpen(opened, 'cart', next), negativeButtonLabel: 'Cancel' }), 'Return'],
  ];

  // The first case loads the dialogs' code: on a busy machine that takes a while.
  it.each(cases)('%s: a double tap runs the action once', { timeout: 15_000 }, async (_name, open, label) => {
    const opened: string[] = [];
    // Left unresolved until the count has been checked, which keeps the first action running
    // throughout. The extra pause after the dialog has gone gives a second run time to show up as
    // a second entry in `opened`.
    const next = deferred<void>();
    open(opened, next.promise);
    await screen.findByRole('button', { name: label }, LAZY);
    await settle(200);
    doubleTap(label);
    await waitForNoDialog();
    await settle(100);
    expect(opened).toHaveLength(1);
    next.resolve();
  });

  it('two buttons of one dialog: the first tap wins, the other is dropped', async () => {
    // Being async, this action is still pending when 'Later' is tapped in the same turn, so that
    // tap is dropped and the counts end as [1, 0].
    const renew = vi.fn(async (close: () => Promise<void>) => close());
    const later = vi.fn(async (close: () => Promise<void>) => close());
    void dialogs.showCardRenewalDialog({ label: 'Renew?', renewAction: renew, laterAction: later, themeColor: 0xff0191b4, fontColor: 0xffffffff });
    await screen.findByRole('button', { name: 'Renew Now' }, LAZY);
    fireEvent.click(screen.getByRole('button', { name: 'Renew Now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await waitForNoDialog();
    expect([renew.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
  });

  it('an action that leaves its dialog open holds the buttons only while it runs', async () => {
    // The hold ends with the action and not with the dialog. Two taps while `pending` is open make
    // one call; after it resolves, a third tap makes the second call. `tries` never closes
    // anything, so one dialog remains throughout.
    const pending = deferred<void>();
    const tries = vi.fn(() => pending.promise);
    void dialogs.showSuccessDialog({ message: 'Saved', onPressed: tries });
    await screen.findByRole('button', { name: 'OK' }, LAZY);
    doubleTap('OK');
    expect(tries).toHaveBeenCalledTimes(1);
    pending.resolve();
    await settle(50);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(tries).toHaveBeenCalledTimes(2);
    expect(openDialogCount()).toBe(1);
  });

  it('a list choice: a double tap hands over one row', async () => {
    const onPressed = vi.fn(async (_row: unknown, close: () => Promise<void>) => close());
    void dialogs.showDropdownDialog({ customDropdownDialogModels: [new CustomDropdownDialogModel({ label: 'Johor', value: 'JHR' })], onPressed });
    await screen.findByText('Johor', {}, LAZY);
    fireEvent.click(screen.getByText('Johor'));
    fireEvent.click(screen.getByText('Johor'));
    await waitForNoDialog();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('stacking and pages', () => {
  it('stacks dialogs; closeDialog closes the topmost', async () => {
    void dialogs.showErrorDialog({ message: 'first' });
    void dialogs.showNotifyDialog({ message: 'second' });
    await screen.findByText('second');
    expect(openDialogCount()).toBe(2);
    await act(() => dialogs.closeDialog());
    // Comparing the whole list checks two things at once: exactly one dialog is left, and it is
    // the one opened first.
    expect(dialogSnapshot().dialogs.map((d) => d.element.props)).toEqual([expect.objectContaining({ message: 'first' })]);
  });

  /**
   * The back key's other listeners, as the app has them: the page pushed above the dialog,
   * which may handle the key itself (the payment pages refuse it), and the navigation's own
   * back at the lowest priority.
   */
  function backKeyListeners(pageRefuses: boolean) {
    // Ionic sends `ionBackButton` and lets listeners register handlers with a priority, of which
    // the highest runs. A refusing page registers at 60 and so beats the navigation's 0; a page
    // without handling registers nothing and leaves the key to the navigation.
    const pageKey = vi.fn();
    const navigationBack = vi.fn();
    type Detail = { register: (priority: number, handler: () => void) => void };
    const onPage = (event: Event) => {
      if (pageRefuses) (event as CustomEvent<Detail>).detail.register(60, pageKey);
    };
    const onNavigation = (event: Event) => (event as CustomEvent<Detail>).detail.register(0, navigationBack);
    document.addEventListener('ionBackButton', onPage);
    document.addEventListener('ionBackButton', onNavigation);
    // Removal needs the same function objects that were added. The document outlives a single test
    // and the shared hook does not take these listeners off, so callers run this in a `finally`.
    const remove = () => {
      document.removeEventListener('ionBackButton', onPage);
      document.removeEventListener('ionBackButton', onNavigation);
    };
    return { pageKey, navigationBack, remove };
  }

  const verifyCode = () =>
    dialogs.showVerifyCode(verifyCodeOptions(new TextEditingController('583014')));

  it.each([
    ['the verification dialog under a page that refuses the key', verifyCode, () => screen.findByLabelText('verification code', {}, LAZY), true],
    ['a dialog the key closes, under a page that refuses the key', () => dialogs.showErrorDialog({ message: 'Oops' }), () => screen.findByText('Oops', {}, LAZY), true],
    ['a dialog the key closes, under a page without handling of its own', () => dialogs.showErrorDialog({ message: 'Oops' }), () => screen.findByText('Oops', {}, LAZY), false],
    ['the promotion, under a page without handling of its own', () => dialogs.showHomePromotionDialog({ popupMenuModels: [], closeAction: vi.fn() }), () => screen.findByTestId('promotion-close', {}, LAZY), false],
  ] as const)('%s: the page above answers the back key, the dialog waits beneath it', async (_name, open, shown, pageRefuses) => {
    // The depth is 1 while the dialog opens and is raised to 2 later, which plays the part of a
    // page pushed above it without building one.
    const depth = vi.spyOn(navigation, 'depth', 'get').mockReturnValue(1);
    const listeners = backKeyListeners(pageRefuses);
    try {
      void open();
      await shown();
      await settle(200);
      // The new depth has to be in place before the event is sent, since the event is the signal
      // to look at the depth again; the other way round, the old value would still be read. The
      // class on the modal then shows that the change has arrived, and only after that is the key
      // pressed.
      depth.mockReturnValue(2);
      fireEvent(document, new CustomEvent('ionNavDidChange'));
      await waitFor(() => expect(document.querySelector('ion-modal')).toHaveClass('bw-dialog-under-page'));
      await pressBackKey();
      await pressBackKey();
      await settle();
      // The page's own handling runs, or else the navigation's back; the dialog never answers.
      expect(listeners.pageKey).toHaveBeenCalledTimes(pageRefuses ? 2 : 0);
      // Exactly one side gets both presses: with a refusing page the counts are 2 for the page and
      // 0 for the navigation, without one they are 0 and 2.
      expect(listeners.navigationBack).toHaveBeenCalledTimes(pageRefuses ? 0 : 2);
      expect(openDialogCount()).toBe(1);
      depth.mockReturnValue(1);
      fireEvent(document, new CustomEvent('ionNavDidChange'));
      await waitFor(() => expect(document.querySelector('ion-modal')).not.toHaveClass('bw-dialog-under-page'));
    } finally {
      listeners.remove();
    }
  });

  it('uncovered again, the dialog answers the back key itself: a fixed one stays, a dismissible one closes', async () => {
    const depth = vi.spyOn(navigation, 'depth', 'get').mockReturnValue(1);
    const listeners = backKeyListeners(true);
    try {
      void verifyCode();
      await screen.findByLabelText('verification code', {}, LAZY);
      depth.mockReturnValue(2);
      fireEvent(document, new CustomEvent('ionNavDidChange'));
      // Opened while the depth is already 2, so this dialog belongs above the page and is not
      // covered by it. Two dialogs are open now, and the key press that follows must take away
      // only this one.
      void dialogs.showErrorDialog({ message: 'Oops' });
      await screen.findByText('Oops');
      await settle(200);
      // A dialog opened on the page above answers before the page does.
      await pressBackKey();
      await waitFor(() => expect(openDialogCount()).toBe(1));
      expect(listeners.pageKey).not.toHaveBeenCalled();
      depth.mockReturnValue(1);
      fireEvent(document, new CustomEvent('ionNavDidChange'));
      await waitFor(() => expect(document.querySelector('ion-modal')).not.toHaveClass('bw-dialog-under-page'));
      // The page's listener is still registered at 60, so the uncovered dialog has to outrank it
      // to get the key. The code entry then swallows the press: it stays open, and neither the
      // page nor the navigation hears of it.
      await pressBackKey();
      await settle();
      expect(openDialogCount()).toBe(1);
      expect(listeners.pageKey).not.toHaveBeenCalled();
      expect(listeners.navigationBack).not.toHaveBeenCalled();
    } finally {
      listeners.remove();
    }
  });
});
