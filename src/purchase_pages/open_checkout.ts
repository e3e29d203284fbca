// Opens the checkout page above the cart; settles when it closes.
import { navigation } from '../services/navigation_service';

export async function openCheckout(): Promise<void> {
  const { StandInPushedPage } = await import('../pages/stand_in_page');
  await navigation.push(StandInPushedPage, { titleKey: 'check_out_cart_app_bar_label', testId: 'check-out-page' });
}
