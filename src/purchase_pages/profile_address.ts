// The member's profile address page, which the cart opens when the address the
// member service holds is incomplete. Settles when that page closes.
import { navigation } from '../services/navigation_service';

export async function openProfileAddressPage(): Promise<void> {
  const { UpdateProfileAddressPage } = await import('../profile_pages/update_profile/update_profile_address_page');
  await navigation.push(UpdateProfileAddressPage, {});
}
