// The pages of the four registration wizards. Step 1 (personal details):
// `SignUp` (a new member), `SignUpCodeRedirect` (with a reserved registration
// code), `SignUpMemberRedirect` (with an accepted member card), `SignUpPayment`
// (a paid membership). Step 2 (address, verification, account):
// `SignUpNextPage`, `SignUpCodeRedirectNextPage`, `SignUpMemberRedirectNextPage`,
// `SignUpPaymentNextPage`. Each page is pushed above the one before, with the
// registration details as its props.
import { navigation } from '../../services/navigation_service';
import { pageContext, usePageContext } from '../../widget/page_context';
import type { PageCrm } from '../../widget/page_crm';
import { AddressStepPage } from './address_step_page';
import { PersonalDetailsPage, registerCheck, registerWithCardCheck } from './personal_details_page';
import { pushSignInPage, signUpWithCard, signupNew, toSignInAfterRegistration } from './verification';
import { withoutConfirmation, type AddressDetails, type OriginPage, type PersonalDetails, type PersonalDetailsWithConfirmation } from './registration_details';
import { pushPage } from '../../widget/navigation/open_page';
import { replaceAllWith } from '../../widget/navigation/replace_page';
import { useSubmitOnce } from '../../widget/async/submit_once';

/** Registration as a new member. */
export function SignUp() {
  return <PersonalDetailsPage testId="sign-up-page" check={registerCheck} next={(details) => void navigation.push(SignUpNextPage, withoutConfirmation(details))} />;
}

/**
 * Gives a reserved registration code back to the member service. True when the
 * service took it back; a refusal is shown, and false. A failed request shows
 * nothing (the page stays, with its code) and is false too.
 */
export async function releaseRegistrationCode(crm: PageCrm, registrationCode: string): Promise<boolean> {
  try {
    const reply = await crm.putUpdateBackRegisterCode({ registerCode: registrationCode });
    if (reply.message === 'success') return true;
    void pageContext().dialogs.showErrorDialog({ message: reply.message });
  } catch {
    // Quiet on purpose: the person may press back again.
  }
  return false;
}

export interface SignUpCodeRedirectProps {
  originPage: OriginPage;
  registrationCode: string;
}

/** Registration with a code the member service has reserved. */
export function SignUpCodeRedirect({ originPage, registrationCode }: SignUpCodeRedirectProps) {
  const { crm } = usePageContext();
  const release = useSubmitOnce();
  // Only the app bar's back button gives the code back; the phone's back key just goes back one page.
  const backWithRelease = () =>
    release.submit(async () => {
      if (!(await releaseRegistrationCode(crm, registrationCode))) return;
      await replaceAllWith(() => import('../sign_up_code/sign_up_code').then((m) => m.SignUpCode), { originPage });
    });
  return (
    <PersonalDetailsPage
      testId="sign-up-code-redirect-page"
      onBack={backWithRelease}
      busy={release.busy}
      check={registerCheck}
      next={(details) => void navigation.push(SignUpCodeRedirectNextPage, { ...withoutConfirmation(details), registrationCode })}
    />
  );
}

/** Registration with a paid membership. */
export function SignUpPayment({ originPage }: { originPage: OriginPage }) {
  void originPage;
  return <PersonalDetailsPage testId="sign-up-payment-page" check={registerCheck} next={(details) => void navigation.push(SignUpPaymentNextPage, details)} />;
}

/** Registration with an existing member card that the member service accepted. */
export function SignUpMemberRedirect({ cardNumber }: { cardNumber: string }) {
  return (
    <PersonalDetailsPage
      testId="sign-up-member-redirect-page"
      cardNumber={cardNumber}
      check={registerWithCardCheck(cardNumber)}
      next={(details) => void navigation.push(SignUpMemberRedirectNextPage, { ...withoutConfirmation(details), cardNumber })}
    />
  );
}

const pushSignIn = () => void pushSignInPage();

/** Step 2 of a new member. */
export function SignUpNextPage(details: PersonalDetails) {
  return <AddressStepPage testId="sign-up-next-page" details={details} checkDelayMs={NEW_MEMBER_CHECK_DELAY_MS} backToSignIn={pushSignIn} accountRequest={signupNew('registernocard', ' ')} />;
}

/** Step 2 with a reserved registration code: its sign-in link starts afresh from the main page. */
export function SignUpCodeRedirectNextPage({ registrationCode, ...details }: PersonalDetails & { registrationCode: string }) {
  return (
    <AddressStepPage
      testId="sign-up-code-redirect-next-page"
      details={details}
      backToSignIn={toSignInAfterRegistration}
      accountRequest={signupNew('registerwithcode', registrationCode)}
      quietFailures={{ verification: true, account: true }}
    />
  );
}

/** Step 2 of a card holder (no link back to sign-in). */
export function SignUpMemberRedirectNextPage({ cardNumber, ...details }: PersonalDetails & { cardNumber: string }) {
  return <AddressStepPage testId="sign-up-member-redirect-next-page" details={details} accountRequest={signUpWithCard(cardNumber)} quietFailures={{ verification: true }} />;
}

/** The paid path's step 2: once the code is accepted, the membership payment. */
export function SignUpPaymentNextPage(details: PersonalDetailsWithConfirmation) {
  const toPayment = (address: AddressDetails) => void openPayment({ ...details, ...address });
  return <AddressStepPage testId="sign-up-payment-next-page" details={details} backToSignIn={pushSignIn} toPayment={toPayment} cardPadding />;
}

/** The new member's code check waits this long before it goes out. */
export const NEW_MEMBER_CHECK_DELAY_MS = 5000;

async function openPayment(values: PersonalDetailsWithConfirmation & AddressDetails): Promise<void> {
  await pushPage(() => import('../membership_payment/m_payment_gateway').then((m) => m.MPaymentGateway), values);
}

