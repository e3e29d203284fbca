// How every cart button opens the cart page: loaded only when first opened.
// Settles when the cart page closes, so the caller can refresh its badge.
import { pushPage } from '../widget/navigation/open_page';

export async function openCart({ isShowCheckOut }: { isShowCheckOut?: boolean } = {}): Promise<void> {
  await pushPage(() => import('./my_cart/my_cart').then((m) => m.MyCart), isShowCheckOut === undefined ? {} : { isShowCheckOut });
}
