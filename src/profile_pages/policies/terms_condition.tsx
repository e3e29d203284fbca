// The terms and conditions, with the switch to the privacy policy.
import { PolicyPage } from './policy_page';

export function TermsCondition() {
  return <PolicyPage kind="terms" other={() => import('./policies').then((m) => m.Policies)} />;
}
