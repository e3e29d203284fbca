// The privacy policy, with the switch to the terms and conditions.
import { PolicyPage } from './policy_page';

export function Policies() {
  return <PolicyPage kind="policy" other={() => import('./terms_condition').then((m) => m.TermsCondition)} />;
}
