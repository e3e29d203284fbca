// The perks tab (content to come): a tab page with its title.
import { StandInTabPage } from './stand_in_page';
import type { TabPageProps } from './tab_page';

export function Perks(props: TabPageProps) {
  return <StandInTabPage {...props} titleKey="perks_app_bar_label" testId="perks-page" />;
}
