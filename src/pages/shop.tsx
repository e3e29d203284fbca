// The shop tab (content to come): a tab page with its title.
import { StandInTabPage } from './stand_in_page';
import type { TabPageProps } from './tab_page';

export function Shop(props: TabPageProps) {
  return <StandInTabPage {...props} titleKey="shop_app_bar_label" testId="shop-page" />;
}
