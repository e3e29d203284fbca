// The first step of each registration wizard, as the entry pages open them: the
// personal-details pages (placeholders until the wizards are built). Each shows
// the registration's title and holds the values it was opened with.
import { tr } from '../lang/tr';
import { CustomAppBar } from '../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../widget/scaffold/custom_scaffold';
import type { OriginPage } from './registration_routing';

function StepStandIn({ testId, values }: { testId: string; values: Record<string, string> }) {
  const data = Object.fromEntries(Object.entries(values).map(([key, value]) => [`data-${key}`, value]));
  return (
    <CustomScaffold appBar={<CustomAppBar title={<b>{tr('register_app_bar_label')}</b>} showBack />} data-testid={testId}>
      <div data-testid="registration-step-values" {...data} />
    </CustomScaffold>
  );
}

/** Registration as a new member. */
export function SignUp() {
  return <StepStandIn testId="sign-up-page" values={{}} />;
}

/** Registration with a code the service has reserved. */
export function SignUpCodeRedirect({ originPage, registrationCode }: { originPage: OriginPage; registrationCode: string }) {
  return <StepStandIn testId="sign-up-code-redirect-page" values={{ 'origin-page': originPage, 'registration-code': registrationCode }} />;
}

/** Registration with an existing member card the service has accepted. */
export function SignUpMemberRedirect({ cardNumber }: { cardNumber: string }) {
  return <StepStandIn testId="sign-up-member-redirect-page" values={{ 'card-number': cardNumber }} />;
}

/** Registration with a paid membership. */
export function SignUpPayment({ originPage }: { originPage: OriginPage }) {
  return <StepStandIn testId="sign-up-payment-page" values={{ 'origin-page': originPage }} />;
}
