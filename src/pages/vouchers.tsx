// The vouchers page (content to come): a page with its title and the back button.
import { StandInPushedPage } from './stand_in_page';

export function Vouchers() {
  return <StandInPushedPage titleKey="vouchers_vouchers_app_bar_label" testId="vouchers-page" />;
}
