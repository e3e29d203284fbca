// Opens the checkout page above the cart; settles when it closes.
import { pushPage } from '../widget/navigation/open_page';

export async function openCheckout(): Promise<void> {
  await pushPage(() => import('./check_out_cart/check_out_cart').then((m) => m.CheckOutCart), {});
}
