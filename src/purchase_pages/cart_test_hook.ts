// Test builds only: lets a browser test open the cart the way a cart button does,
// through `window.__basketWiseCart.open()` (connects to the e-store first, as the
// shop does). True when the cart page opened.
import { openCart } from './open_cart';
import { askingPage } from '../widget/navigation/asking_page';
import { pageContext } from '../widget/page_context';

export interface CartTestHook {
  open(): Promise<boolean>;
}

declare global {
  interface Window {
    __basketWiseCart?: CartTestHook;
  }
}

window.__basketWiseCart = {
  async open() {
    const session = pageContext().session;
    const from = askingPage();
    if (!(await session.loadEstore({ estoreUrl: pageContext().storage.getStoreApiUrl() }))) return false;
    if (!from.isCurrent()) return false;
    void openCart({ from });
    return true;
  },
};
