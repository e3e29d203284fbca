// The everyday dialog bodies (notices, errors, questions), whose code loads apart from
// the first screen: the dialog host fetches it ahead, with its own drawing part.
import { lazyDialog } from './lazy_dialog';

const load = () => import('./message_dialogs');

export const NotifyDialog = lazyDialog(() => load().then((m) => m.NotifyDialog));
export const QuestionConfirmationDialog = lazyDialog(() => load().then((m) => m.QuestionConfirmationDialog));
export const CustomConfirmationDialog = lazyDialog(() => load().then((m) => m.CustomConfirmationDialog));
export const MemberCardDialog = lazyDialog(() => load().then((m) => m.MemberCardDialog));

/** Fetches their code; a failure is not kept. */
export async function preloadEverydayDialogs(): Promise<void> {
  await Promise.all([NotifyDialog, QuestionConfirmationDialog, CustomConfirmationDialog, MemberCardDialog].map((part) => part.preload()));
}
