// The verification code and the account creation of the address step: send the
// code by the chosen channel, take it in the verification dialog (with its
// countdown and resend), have it checked, then create the account once and lead to
// the sign-in page above the main page. Every refusal is shown to the person; a
// failed request is shown too, except where the variant keeps it quiet (the code
// and card holder's pages), where only the loading overlay goes. An account is
// created at most once per page, however often the final button is tapped.
import { useRef, useState } from 'react';
import { tr } from '../../lang/tr';
import type { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { navigation } from '../../services/navigation_service';
import { pushPage } from '../../widget/navigation/open_page';
import { toMainPage } from '../../pages/open_main_page';
import { signInPage } from '../open_sign_in';
import { useTextEditingController } from '../../widget/forms/text_editing_controller';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import type { PageCrm } from '../../widget/page_crm';
import { birthDateText, type AddressDetails, type PersonalDetails, type VerificationChannel } from './registration_details';
import { pageContext } from '../../widget/page_context';

/** The five address texts, trimmed. */
export type AddressTexts = Pick<AddressDetails, 'address1' | 'address2' | 'postcode' | 'city' | 'state'>;

export interface AccountRequestArguments {
  /** The page's member client (it holds the member service's address). */
  crm: PageCrm;
  details: PersonalDetails;
  /** The code as typed. */
  code: string;
  channel: VerificationChannel;
  addressTexts: AddressTexts;
}

export type AccountRequest = (args: AccountRequestArguments) => Promise<CrmResponseModel>;

/** The sign-up without a card: a new member (register code " ") or with a reserved code. */
export function signupNew(registerType: 'registernocard' | 'registerwithcode', registerCode: string): AccountRequest {
  return ({ crm, details, code, channel, addressTexts }) =>
    crm.postSignupNew({
      ...signUpData(details, code, channel, addressTexts),
      registerCode,
      registerType,
    });
}

/** The card holder's sign-up. */
export function signUpWithCard(cardNumber: string): AccountRequest {
  return ({ crm, details, code, channel, addressTexts }) =>
    crm.postSignUpWithCardNew({ ...signUpData(details, code, channel, addressTexts), cardNumber });
}

/** The values every account request carries. */
export function signUpData(details: PersonalDetails, code: string, channel: VerificationChannel, addressTexts: AddressTexts) {
  return {
    code,
    nationality: details.nationality,
    icNumber: details.icNumber,
    passportNumber: details.passportNumber,
    armyNumber: details.armyNumber,
    mobileNumber: details.mobileNumber,
    phoneCountryCode: details.phoneCountryCode,
    firstName: details.firstName,
    lastName: details.lastName,
    email: details.email,
    password: details.password,
    pin: details.pin,
    dob: birthDateText(details),
    verificationType: channel,
    ...addressTexts,
    address3: '',
    address4: '',
  };
}


/** Opens the sign-in page above the current page. */
export async function pushSignInPage(): Promise<void> {
  await pushPage(signInPage);
}

/** The main page on its first tab with the sign-in page above it (after a registration, or leaving one). */
export async function toSignInAfterRegistration(): Promise<void> {
  // The sign-in page's code comes while the main page's does.
  void signInPage().catch(() => undefined);
  // A dialog of the registration left beneath its pages (the paid path's code dialog) goes too.
  const opened = await toMainPage({ before: () => pageContext().dialogs.closeAllDialogs() });
  if (opened) await pushPage(signInPage);
}

export interface UseVerificationOptions {
  /** The page's member client (it holds the member service's address). */
  crm: PageCrm;
  details: PersonalDetails;
  dialogs: LaunchDialogService;
  readAddress: () => AddressTexts;
  checkDelayMs?: number;
  accountRequest?: AccountRequest;
  toPayment?: (address: AddressDetails) => void;
  /** Failed requests that only end the loading overlay: of the code's send and check, of the account request. */
  quietFailures?: QuietFailures;
}

export interface QuietFailures {
  verification?: boolean;
  account?: boolean;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function useVerification({ crm, details, dialogs, readAddress, checkDelayMs = 0, accountRequest, toPayment, quietFailures = {} }: UseVerificationOptions) {
  const code = useTextEditingController();
  const [pending, setPending] = useState(0);
  const creating = useRef(false);
  const created = useRef(false);

  const busyWhile = async <T>(work: () => Promise<T>): Promise<T> => {
    setPending((n) => n + 1);
    try {
      return await work();
    } finally {
      setPending((n) => Math.max(0, n - 1));
    }
  };
  const failed = (error: unknown, quiet = false) => {
    if (quiet) return;
    void showActionFailure(error, { dialogs: dialogs });
  };

  const sendVerifyCode = async (channel: VerificationChannel): Promise<void> => {
    let reply: CrmResponseModel;
    try {
      reply = await busyWhile(() =>
        crm.getSendVerifyCodeNew({
          email: details.email,
          currentCountryCode: details.phoneCountryCode,
          mobileNumber: details.mobileNumber,
          verifyBy: channel,
          firstName: details.firstName,
          lastName: details.lastName,
        }),
      );
    } catch (error) {
      failed(error, quietFailures.verification);
      return;
    }
    if (reply.message !== 'success') {
      void dialogs.showErrorDialog({ message: reply.message });
      return;
    }
    const byEmail = channel === 'Email';
    void dialogs.showVerifyCode({
      verificationType: channel,
      verifyCodeTextEditingController: code,
      email: details.email,
      phoneNumber: `${details.phoneCountryCode}${details.mobileNumber}`,
      message: tr(byEmail ? 'register_verification_email_dialog_message' : 'register_verification_phone_dialog_message'),
      content: tr(byEmail ? 'register_verification_check_inbox_dialog_message' : 'register_verification_check_message_dialog_message'),
      resend: async (close) => {
        await close();
        await sendVerifyCode(channel);
      },
      submit: async (close) => {
        await checkVerifyCode(channel, close);
      },
    });
  };

  const checkVerifyCode = async (channel: VerificationChannel, closeDialog: () => Promise<void>): Promise<void> => {
    if (created.current || creating.current) return;
    let reply: CrmResponseModel;
    try {
      reply = await busyWhile(async () => {
        if (checkDelayMs > 0) await wait(checkDelayMs);
        return crm.getCheckVerifyCode({
          code: code.text,
          mobile: details.mobileNumber,
          phoneCode: details.phoneCountryCode,
          email: details.email,
        });
      });
    } catch (error) {
      failed(error, quietFailures.verification);
      return;
    }
    if (reply.message !== 'success') {
      void dialogs.showErrorDialog({ message: reply.message });
      return;
    }
    if (toPayment) {
      // The dialog stays beneath the payment pages, so coming back finds it with the code.
      toPayment({ verificationType: channel, verificationCode: code.text.trim(), ...readAddress() });
      return;
    }
    await closeDialog();
    void signUp(channel);
  };

  const signUp = async (channel: VerificationChannel): Promise<void> => {
    if (!accountRequest || created.current || creating.current) return;
    creating.current = true;
    let reply: CrmResponseModel;
    try {
      reply = await busyWhile(() => accountRequest({ crm, details, code: code.text, channel, addressTexts: readAddress() }));
    } catch (error) {
      creating.current = false;
      failed(error, quietFailures.account);
      return;
    }
    creating.current = false;
    if (reply.message !== 'success') {
      void dialogs.showErrorDialog({ message: reply.message });
      return;
    }
    created.current = true;
    await navigation.back();
    void dialogs.showSuccessDialog({
      title: tr('register_successfully_registered_dialog_title'),
      message: tr('register_successfully_registered_dialog_message'),
      barrierDismissable: false,
      onPressed: async (close) => {
        await close();
        await toSignInAfterRegistration();
      },
    });
  };

  return { busy: pending > 0, code, sendVerifyCode, signUp };
}
