// The cart count a catalogue page shows in its badge, and the recount that runs
// after a cart action and when a page opened above it closes. Recounts that
// overlap keep the newest answer; a failed recount is shown (unless the page or the
// caller says otherwise) and the badge keeps its last count.
import { useCallback, useState } from 'react';
import { ProductCatalogCartModel } from '../models/product_catalog_cart/product_catalog_cart_model';
import { useLatestOnly } from '../widget/async/latest_only';
import { showActionFailure } from '../widget/dialogs/action_failure';
import { checkMaintenance } from '../services/estore_session';
import { pageContext } from '../widget/page_context';

type MaintenanceSwitches = Parameters<typeof checkMaintenance>[1];

/** One cart-count request with its maintenance check (the shop tab in maintenance unless `switches` say otherwise); failures reach the caller. */
export async function readCartCount(switches?: MaintenanceSwitches): Promise<ProductCatalogCartModel> {
  return checkMaintenance(await pageContext().estore.getItemInCart(), switches);
}

export interface CartCountOptions {
  /** The maintenance switches of the page's recounts. */
  maintenance?: MaintenanceSwitches;
  /** False: a failed recount says nothing (the badge keeps its count). */
  reportFailure?: boolean;
}

export function useCartCount({ maintenance, reportFailure = true }: CartCountOptions = {}) {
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
  const [settings] = useState(() => ({ maintenance, reportFailure }));
  /** `quiet`: a failure says nothing this time (the recount after a failed cart action). */
  const recount = useCallback(async ({ quiet = false }: { quiet?: boolean } = {}): Promise<void> => {
    const isCurrent = latest.begin();
    try {
      const model = await readCartCount(settings.maintenance);
      if (isCurrent()) setCartModel(model);
    } catch (error) {
      if (isCurrent() && settings.reportFailure && !quiet) void showActionFailure(error);
    }
  }, [latest, settings]);
  return { count: cartModel.itemInCart, keep, recount };
}
