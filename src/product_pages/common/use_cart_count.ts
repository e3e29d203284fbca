// The cart count a catalogue page shows in its badge, and the recount that runs
// after a cart action and when a page opened above it closes. Recounts that
// overlap keep the newest answer; a failed recount is shown and the badge keeps
// its last count.
import { useCallback, useState } from 'react';
import { ProductCatalogCartModel } from '../../models/product_catalog_cart/product_catalog_cart_model';
import { EstoreHttpService } from '../../services/estore_http_service';
import { locator } from '../../services/service_locator';
import { useLatestOnly } from '../../widget/async/latest_only';
import { estoreAddress } from './estore_address';
import { checkMaintenance } from './maintenance';
import { showFailure } from './show_failure';

/** One cart-count request with its maintenance check; failures reach the caller. */
export async function readCartCount(): Promise<ProductCatalogCartModel> {
  return checkMaintenance(await locator.get(EstoreHttpService).getItemInCart(estoreAddress()));
}

export function useCartCount() {
  const [cartModel, setCartModel] = useState<ProductCatalogCartModel>(() => ProductCatalogCartModel.empty());
  const latest = useLatestOnly();
  /** Keeps a count read by the page's load (a recount started before it is dropped). */
  const keep = useCallback(
    (model: ProductCatalogCartModel) => {
      latest.begin();
      setCartModel(model);
    },
    [latest],
  );
  const recount = useCallback(async (): Promise<void> => {
    const isCurrent = latest.begin();
    try {
      const model = await readCartCount();
      if (isCurrent()) setCartModel(model);
    } catch (error) {
      if (isCurrent()) showFailure(error);
    }
  }, [latest]);
  return { count: cartModel.itemInCart, keep, recount };
}
