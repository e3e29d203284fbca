// What the address notice opens until the profile address page is part of the app.
import { StandInPushedPage } from '../../pages/stand_in_page';

export function UpdateProfileAddressStandIn() {
  return <StandInPushedPage titleKey="update_profile_address_label" testId="update-profile-address-page" />;
}
