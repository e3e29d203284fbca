// The four ways a product goes into the cart or the wishlist, shared by the grids
// and the product details: by its ready-made link, by quantity, by weight, and the
// wishlist link. Each is sent once however often its button is tapped; a guest is
// shown the service's sign-in text instead. The service's messages are shown as
// plain text. After a cart action that worked, the page counts the cart again and
// re-reads its page reply; after one whose reply never came (the store may have
// added the product all the same) it does so silently, so the badge and the
// product show what the store holds before the member taps again.
import { useCallback, useState } from 'react';
import type { EstoreResponseModel } from '../../models/estore_response/estore_response_model';
import { useKeyedSubmitOnce } from '../../widget/async/submit_once';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { checkMaintenance } from '../../services/estore_session';
import { pageContext } from '../../widget/page_context';

export interface CartChangeFollowUp {
  /** True after a failed request: a failing recount or re-read then says nothing. */
  quiet: boolean;
}

export interface CartActionsOptions {
  /** Runs after a cart action that the e-store accepted, and quietly after one that failed (recount, re-read). */
  afterCartChange: (followUp: CartChangeFollowUp) => Promise<void>;
}

export interface CartActions {
  /** Any action of the page is on its way (the page shows its loading overlay). */
  busy: boolean;
  isBusy: (productId: string) => boolean;
  addToCart: (productId: string, link: string) => Promise<void>;
  addToCartNew: (productId: string, quantity: number) => Promise<void>;
  addToCartSoldByWeightItem: (productId: string, weightKey: string) => Promise<void>;
  addToWishList: (productId: string, link: string) => Promise<void>;
  /** The notify dialog with a text the service worded for a guest. */
  notSignedIn: (message: string) => void;
}

const CART = { changesCart: true };

export function useCartActions({ afterCartChange }: CartActionsOptions): CartActions {
  const { submit, isBusy: keyBusy } = useKeyedSubmitOnce();
  const [running, setRunning] = useState(0);
  const dialogs = () => pageContext().dialogs;
  const estore = () => pageContext().estore;

  const run = useCallback(
    async (
      key: string,
      send: () => Promise<EstoreResponseModel>,
      accepted: (reply: EstoreResponseModel) => Promise<void>,
      { changesCart }: { changesCart: boolean },
    ) => {
      await submit(key, async () => {
        setRunning((n) => n + 1);
        let reply: EstoreResponseModel;
        try {
          reply = await checkMaintenance(await send());
        } catch (error) {
          setRunning((n) => n - 1);
          void showActionFailure(error);
          // The request may have reached the store though its answer did not come back.
          if (changesCart) await afterCartChange({ quiet: true });
          return;
        }
        setRunning((n) => n - 1);
        await accepted(reply);
      });
    },
    [submit, afterCartChange],
  );

  const cartReply = useCallback(
    async (reply: EstoreResponseModel) => {
      void dialogs().showNotifyDialog({ message: reply.success });
      if (reply.status === 'True') await afterCartChange({ quiet: false });
    },
    [afterCartChange],
  );

  const addToCart = useCallback(
    (productId: string, link: string) => run(`cart:${productId}`, () => estore().getAddToCart({ url: link }), cartReply, CART),
    [run, cartReply],
  );
  const addToCartNew = useCallback(
    (productId: string, quantity: number) =>
      run(`cart:${productId}`, () => estore().getAddToCartNew({ productId, quantity: String(quantity) }), cartReply, CART),
    [run, cartReply],
  );
  const addToCartSoldByWeightItem = useCallback(
    (productId: string, weightKey: string) =>
      run(`cart:${productId}`, () => estore().getAddToCartSoldByWeightItem({ productId, quantity: weightKey }), cartReply, CART),
    [run, cartReply],
  );
  const addToWishList = useCallback(
    (productId: string, link: string) =>
      run(
        `wish:${productId}`,
        () => estore().getAddToWishlist({ url: link }),
        async (reply) => {
          if (reply.success === 'True') void dialogs().showNotifyDialog({ message: reply.message });
        },
        { changesCart: false },
      ),
    [run],
  );
  const notSignedIn = useCallback((message: string) => void dialogs().showNotifyDialog({ message }), []);

  const isBusy = useCallback((productId: string) => keyBusy(`cart:${productId}`) || keyBusy(`wish:${productId}`), [keyBusy]);
  return { busy: running > 0, isBusy, addToCart, addToCartNew, addToCartSoldByWeightItem, addToWishList, notSignedIn };
}
