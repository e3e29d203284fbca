// What the account pages do with a change they send: the member service's refusal
// in the error dialog, a success in the success dialog whose button closes it and
// goes back (or does what the page asks), and a failed request in the failure dialog
// (or, on the profile editing pages, nothing), with the page and what was typed left as
// they were. Only where a second tap would spend something twice (the card renewal) does
// the page read what the member service now holds before its button is live again.
import { useState } from 'react';
import type { DialogAction } from '../services/launch_dialog_service';
import { navigation } from '../services/navigation_service';
import { showActionFailure } from '../widget/dialogs/action_failure';
import { pageContext, type PageContext } from '../widget/page_context';

/** The signed-in member's details, as the account pages load them. */
export function fetchMemberDetail(state: Pick<PageContext, 'crm' | 'memberNumbers'>) {
  return state.crm.getMemberDetail(state.memberNumbers());
}

export interface EditReply {
  message: string;
  successMsg?: string;
}

export interface ReportOptions<R extends EditReply> {
  /** The success dialog's text; the reply's success message unless given. */
  successMessage?: (reply: R) => string;
  /** What the success dialog's button does; closing it and going back unless given. */
  onConfirmed?: DialogAction;
  /** False keeps the success dialog open until its button is tapped. */
  barrierDismissable?: boolean;
}

export interface SaveOptions<R extends EditReply> extends ReportOptions<R> {
  /** 'silent': a failed request shows nothing (the profile editing pages); the failure dialog otherwise. */
  onFailure?: 'dialog' | 'silent';
  /**
   * For a change that spends something (points, wallet cash): after a failed request the
   * reply may have been lost after the service acted, so the page reads what the service
   * holds now before its button is live again. It answers the reply the lost one would
   * have been when that read shows the change was carried out (the page then takes its
   * success path), or undefined, and the failure is shown.
   */
  reread?: () => Promise<R | undefined>;
}

/** Closes the dialog and goes back to the page that opened this one. */
export const closeAndGoBack: DialogAction = async (close) => {
  await close();
  await navigation.back();
};

/** Shows a reply: its refusal message, or the success dialog. */
export function reportReply<R extends EditReply>(reply: R, options: ReportOptions<R> = {}): void {
  const dialogs = pageContext().dialogs;
  if (reply.message !== 'success') {
    void dialogs.showErrorDialog({ message: reply.message });
    return;
  }
  void dialogs.showSuccessDialog({
    message: options.successMessage ? options.successMessage(reply) : (reply.successMsg ?? ''),
    onPressed: options.onConfirmed ?? closeAndGoBack,
    ...(options.barrierDismissable === undefined ? {} : { barrierDismissable: options.barrierDismissable }),
  });
}

/**
 * Sends a change and reports its reply. A request that resolves to undefined was
 * stopped before it went (the card check signed the member out) and shows nothing;
 * a request that throws shows the failure's own message and code (unless `onFailure`
 * is 'silent') and sends nothing more, unless the page gives `reread`: that read comes
 * first, and the failure shows only when it finds the change not carried out. Awaited
 * inside `useSubmitOnce`, the button stays disabled until that read is over.
 */
export async function saveEdit<R extends EditReply>(request: () => Promise<R | undefined>, options: SaveOptions<R> = {}): Promise<void> {
  const { onFailure = 'dialog', reread, ...report } = options;
  let reply: R | undefined;
  try {
    reply = await request();
  } catch (error) {
    const carriedOut = reread ? await reread() : undefined;
    if (carriedOut) reportReply(carriedOut, report);
    else if (onFailure === 'dialog') void showActionFailure(error);
    return;
  }
  if (reply) reportReply(reply, report);
}

/**
 * For changes after which the member signs in anew: `signOut` is a success
 * dialog's action that closes it and signs out, `signingOut` keeps the page's
 * spinner up meanwhile.
 */
export function useSignOutAfterSave(): { signingOut: boolean; signOut: DialogAction } {
  const [signingOut, setSigningOut] = useState(false);
  const [session] = useState(() => pageContext().session);
  const signOut: DialogAction = async (close) => {
    setSigningOut(true);
    await close();
    try {
      await session.logout();
    } finally {
      setSigningOut(false);
    }
  };
  return { signingOut, signOut };
}
