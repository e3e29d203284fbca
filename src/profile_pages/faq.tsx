// The faq page (content to come): a page with its title and the back button.
import { StandInPushedPage } from '../pages/stand_in_page';

export function FAQ(_props: object) {
  return <StandInPushedPage titleKey="faq_app_bar_label" testId="faq-page" />;
}
