// The help page (content to come): a page with its title and the back button.
import { StandInPushedPage } from './stand_in_page';

export function Help() {
  return <StandInPushedPage titleKey="help_app_bar_label" testId="help-page" />;
}
