// How every cart button opens the cart page: loaded only when first opened.
// Settles when the cart page closes, so the caller can refresh its badge. An opener that
// waited for a reply first gives the page it was asked from: the cart then opens only
// while the member is still there.
import { pushPage } from '../widget/navigation/open_page';
import type { AskingPage } from '../widget/navigation/asking_page';

export async function openCart({ isShowCheckOut, from }: { isShowCheckOut?: boolean; from?: AskingPage } = {}): Promise<void> {
  const load = () => import('./my_cart/my_cart').then((m) => m.MyCart);
  const props = isShowCheckOut === undefined ? {} : { isShowCheckOut };
  await (from ? from.push(load, props) : pushPage(load, props));
}
