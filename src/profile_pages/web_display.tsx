// The web-display page (content to come): a page with its title and the back button.
import { StandInPushedPage } from '../pages/stand_in_page';

export function WebDisplay(_props: { url: string; title: string }) {
  return <StandInPushedPage titleKey="profile_faq_card_label" testId="web-display-page" />;
}
