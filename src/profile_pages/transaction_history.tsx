// The transaction history (content to come): a page with its title and the back button.
import { StandInPushedPage } from '../pages/stand_in_page';

export function TransactionHistory() {
  return <StandInPushedPage titleKey="transaction_history_app_bar_label" testId="transaction-history-page" />;
}
