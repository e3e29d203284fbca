// Test builds only: lets a browser test open the cart the way a cart button does,
// through `window.__basketWiseCart.open()` (connects to the e-store first, as the
// shop does). True when the cart page opened.
import { LocalStorageService } from '../services/local_storage_service';
import { locator } from '../services/service_locator';
import { SessionService } from '../services/session_service';
import { openCart } from './open_cart';
import { askingPage } from '../widget/navigation/asking_page';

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
    const session = locator.get(SessionService);
    const from = askingPage();
    if (!(await session.loadEstore({ estoreUrl: locator.get(LocalStorageService).getStoreApiUrl() }))) return false;
    if (!from.isCurrent()) return false;
    void openCart({ from });
    return true;
  },
};
