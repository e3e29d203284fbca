// Opens the checkout page above the cart; settles when it closes. It opens once the cart's
// check has answered, and only while the member is still on the cart (`from`, taken at the tap).
import { pushPage } from '../widget/navigation/open_page';
import type { AskingPage } from '../widget/navigation/asking_page';

export async function openCheckout({ from }: { from?: AskingPage } = {}): Promise<void> {
  const load = () => import('./check_out_cart/check_out_cart').then((m) => m.CheckOutCart);
  await (from ? from.push(load, {}) : pushPage(load, {}));
}
