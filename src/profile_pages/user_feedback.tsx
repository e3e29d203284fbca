// The feedback page (content to come): a page with its title and the back button.
import { StandInPushedPage } from '../pages/stand_in_page';

export function UserFeedback(_props: { userName: string; mobileNumber: string }) {
  return <StandInPushedPage titleKey="user_feedback_app_bar_label" testId="feedback-page" />;
}
