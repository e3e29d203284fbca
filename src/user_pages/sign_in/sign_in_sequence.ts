// The sign-in: a session id from the member service, the member login with the
// identifier and password as typed, the session bound to the member and checked,
// the member's identity kept, the member reported online and the phone's push
// token registered; then the main page opens afresh. Any refusal or failure
// forgets everything stored on the way, so a failed sign-in never leaves a
// partly signed-in member behind.
import { tr } from '../../lang/tr';
import type { LaunchDialogService } from '../../services/launch_dialog_service';
import type { LocalStorageService } from '../../services/local_storage_service';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import type { PageCrm } from '../../widget/page_crm';

export interface SignInParts {
  /** The page's member client (it holds the member service's address). */
  crmHttpService: PageCrm;
  localStorageService: LocalStorageService;
  launchDialogService: LaunchDialogService;
  /** The device's push token: " " when the request failed, null on phones that have none. May reject. */
  pushToken: () => Promise<string | null>;
  /** "ios", "android", "huawei" or "unknown". May reject. */
  platform: () => Promise<string>;
  /** Replaces the whole navigation with the main page on its first tab, with a new sign-in page above it when asked. */
  openMainPage: (options: { withSignIn: boolean }) => Promise<void>;
}

export interface SignInInput {
  identifier: string;
  password: string;
}

/** How a sign-in ended: signed in, refused by the service, the session taken by another sign-in, or failed. */
export type SignInOutcome = 'signedIn' | 'refused' | 'sessionTaken' | 'failed';

/** The token sent when the lookup fails or the phone has none. */
export const NO_PUSH_TOKEN = ' ';

async function orElse<T>(lookup: () => Promise<T | null>, fallback: T): Promise<T> {
  try {
    return (await lookup()) ?? fallback;
  } catch {
    return fallback;
  }
}

type Steps = { outcome: 'refused'; message: string } | { outcome: 'sessionTaken' } | { outcome: 'signedIn' };

async function steps({ identifier, password }: SignInInput, parts: SignInParts): Promise<Steps> {
  const { crmHttpService: crm, localStorageService: storage } = parts;
  const session = await crm.getSessionId();
  storage.setSessionId(session.session_id);

  const login = await crm.getMemberLogin({ username: identifier, password });
  if (login.message !== 'success') return { outcome: 'refused', message: login.message };
  storage.setSessionUsername(identifier);
  await storage.setPassword(password);
  const { AccountNo: accountNo, CardNo: cardNo, email, name } = login.result;

  const sessionId = storage.getSessionId();
  const bound = await crm.putUpdateSessionId({ sessionId, accountNo, cardNo, email });
  if (bound.message !== 'success') return { outcome: 'refused', message: bound.message };

  const check = await crm.getRetrieveSessionId({ accountNo, cardNo, email });
  if (check.message !== 'success') return { outcome: 'refused', message: check.message };
  // An exact comparison: a service that gave no id and reports none back ("" and "") goes on.
  if (check.result.session_id !== sessionId) return { outcome: 'sessionTaken' };
  storage.setEmail(email);
  storage.setName(name);
  storage.setAccountNumber(accountNo);
  storage.setCardNumber(cardNo);

  const online = await crm.putUpdateOnline({ accountNo, cardNo });
  if (online.message !== 'success') return { outcome: 'refused', message: online.message };

  const token = await orElse(parts.pushToken, NO_PUSH_TOKEN);
  const devicePlatform = await orElse(parts.platform, 'unknown');
  const registered = await crm.postInsertNotification({ token, accountNo, cardNo, devicePlatform });
  if (registered.message !== 'success') return { outcome: 'refused', message: registered.message };
  return { outcome: 'signedIn' };
}

/** Runs the whole sign-in; settles when it has ended, whatever the outcome. Never rejects. */
export async function signIn(input: SignInInput, parts: SignInParts): Promise<SignInOutcome> {
  const { localStorageService: storage, launchDialogService: dialogs } = parts;
  let result: Steps;
  try {
    result = await steps(input, parts);
  } catch (error) {
    storage.clearLoginSession();
    void showActionFailure(error, { otherKey: 'load_image_error_message', dialogs });
    return 'failed';
  }
  switch (result.outcome) {
    case 'refused':
      storage.clearLoginSession();
      void dialogs.showErrorDialog({ message: result.message });
      return 'refused';
    case 'sessionTaken':
      storage.clearLoginSession();
      void dialogs.showErrorDialog({ message: tr('fail_login_dialog_message') });
      storage.clearLoginSession();
      await parts.openMainPage({ withSignIn: true }).catch(() => undefined);
      return 'sessionTaken';
    case 'signedIn':
      await parts.openMainPage({ withSignIn: false }).catch(() => undefined);
      return 'signedIn';
  }
}
