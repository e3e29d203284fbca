// The redemption history (content to come): a page with its title and the back button.
import { StandInPushedPage } from '../../pages/stand_in_page';

export function RedemptionHistory() {
  return <StandInPushedPage titleKey="redemption_history_app_bar_label" testId="redemption-history-page" />;
}
