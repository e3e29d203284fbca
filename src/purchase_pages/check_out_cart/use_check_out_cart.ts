// The checkout page's state: its load routine (the store's app settings, the checkout
// with both method lists, the cart count, then the shipping methods once more), its
// models, the special method's calendar and the remark. What the page's controls do is
// in checkout_actions.ts, each action a function of the `page` this hook hands out; the
// page (check_out_cart.tsx) and its sections draw the models and call those actions.
import { useRef, useState } from 'react';
import { isImageReloadOnEveryApiCall } from '../../globals';
import { useKeyedSubmitOnce, useSubmitOnce } from '../../widget/async/submit_once';
import { useLatestOnly } from '../../widget/async/latest_only';
import { useTextEditingController } from '../../widget/forms/text_editing_controller';
import { imageVersionOf } from '../../widget/images/image_version';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { scrubKeptLayoutLink } from './layout_link';
import {
  emptyCheckoutModels,
  initialCalendar,
  readCartCount,
  readCheckout,
  readShippingMethods,
  type CalendarState,
  type CheckoutModels,
  type CheckoutPage,
  type CheckoutReads,
} from './checkout_actions';
import { useLoadingWork } from '../purchase_hooks';
import { useSignOutWhenRejected } from '../../page_parts/sign_out_once';
import { checkMaintenance } from '../../services/estore_session';
import { usePageContext } from '../../widget/page_context';

/** The checkout page's load and models, and `page`, what its actions (checkout_actions.ts) work on. `CheckOutCart` draws them. */
export function useCheckOutCart() {
  const s = usePageContext();
  const [models, setModels] = useState<CheckoutModels>(emptyCheckoutModels);
  const { working, withLoading } = useLoadingWork();
  const remark = useTextEditingController();
  const placeOrderGuard = useSubmitOnce();
  const saves = useKeyedSubmitOnce();
  const layouts = useLatestOnly();
  const [calendar, setCalendar] = useState<CalendarState>(initialCalendar);
  const layoutLink = useRef('');

  const update = (patch: Partial<CheckoutModels>) => setModels((m) => ({ ...m, ...patch }));
  const reads: CheckoutReads = { s, update };

  const load = usePageLoad(async ({ isCurrent }) => {
    scrubKeptLayoutLink(s.storage);
    if (isCurrent()) update({ imageVersion: isImageReloadOnEveryApiCall ? imageVersionOf(new Date()) : '' });
    const settings = await s.estoreAsOpened.getAppsSetting();
    await checkMaintenance(settings);
    update({ appsSettingModel: settings });
    await readCheckout(reads);
    await readCartCount(reads);
    // The shipping methods are read once more at the end (they were read with the checkout too).
    await readShippingMethods(reads);
    return true;
  });

  const signedOut = models.checkoutModel.apiConnection.apiStatus === 'False';
  useSignOutWhenRejected(signedOut);

  const page: CheckoutPage = {
    ...reads,
    models,
    withLoading,
    refresh: load.refresh,
    placeOrderGuard,
    saves,
    layouts,
    layoutLink,
    calendar,
    setCalendar: (patch) => setCalendar((c) => ({ ...c, ...patch })),
    remark,
  };

  return { models, load, working, signedOut, page };
}

/** What `useCheckOutCart` gives the page. */
