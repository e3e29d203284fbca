// The inbox page (content to come): a page with its title and the back button.
import { StandInPushedPage } from '../pages/stand_in_page';

export function InboxPage(_props: object) {
  return <StandInPushedPage titleKey="inbox_page_app_bar_label" testId="inbox-page" />;
}
