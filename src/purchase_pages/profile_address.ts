// The member's profile address page, which the cart opens when the address the
// member service holds is incomplete. Settles when that page closes.
import { navigation } from '../services/navigation_service';

export async function openProfileAddressPage(): Promise<void> {
  const { StandInPushedPage } = await import('../pages/stand_in_page');
  await navigation.push(StandInPushedPage, { titleKey: 'update_profile_address_label', testId: 'profile-address-page' });
}
