// The address page (content to come): a page with its title and the back button.
import { StandInPushedPage } from '../../pages/stand_in_page';

export function UpdateProfileAddressPage(_props: object) {
  return <StandInPushedPage titleKey="update_profile_app_bar_label" testId="address-page" />;
}
