// The account tab (content to come): a tab page with its title.
import { StandInTabPage } from './stand_in_page';
import type { TabPageProps } from './tab_page';

export function Profile(props: TabPageProps) {
  return <StandInTabPage {...props} titleKey="profile_app_bar_label" testId="profile-page" />;
}
