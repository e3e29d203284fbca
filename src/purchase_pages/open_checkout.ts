// Opens the checkout page above the cart; settles when it closes.
import { navigation } from '../services/navigation_service';

export async function openCheckout(): Promise<void> {
  const { CheckOutCart } = await import('./check_out_cart/check_out_cart');
  await navigation.push(CheckOutCart, {});
}
