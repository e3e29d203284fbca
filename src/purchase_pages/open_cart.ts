// How every cart button opens the cart page: loaded only when first opened.
// Settles when the cart page closes, so the caller can refresh its badge.
import { navigation } from '../services/navigation_service';

export async function openCart({ isShowCheckOut }: { isShowCheckOut?: boolean } = {}): Promise<void> {
  const { MyCart } = await import('./my_cart/my_cart');
  await navigation.push(MyCart, isShowCheckOut === undefined ? {} : { isShowCheckOut });
}
