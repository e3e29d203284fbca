// The terms page (content to come): a page with its title and the back button.
import { StandInPushedPage } from '../../pages/stand_in_page';

export function TermsCondition(_props: object) {
  return <StandInPushedPage titleKey="terms_condition_app_bar_label" testId="terms-page" />;
}
