// The help page (content to come): a page with its title and the back button.
import { StandInPushedPage } from '../pages/stand_in_page';

export function Help(_props: object) {
  return <StandInPushedPage titleKey="help_app_bar_label" testId="help-page" />;
}
