// The member's wishlist in one of the e-stores: the store choice, one row per product
// with its price and stock, add to cart for what is in stock, slide a row to delete it.
import { useState } from 'react';
import { Icon } from '../widget/ionic/icon';
import '../widget/ionic/ionic_on_demand';
import { trash } from 'virtual:ionicons';
import { pageContext, usePageContext } from '../widget/page_context';
import { colorCode10, colorCode2, cssColor, font2 } from '../globals';
import { tr } from '../lang/tr';
import { OutletModel } from '../models/outlet/outlet_model';
import { WishlistModel } from '../models/wishlist/wishlist_model';
import type { WishlistProductsModel } from '../models/wishlist/wishlist_products_model';
import { useLatestOnly } from '../widget/async/latest_only';
import { useKeyedSubmitOnce } from '../widget/async/submit_once';
import { CustomNetworkImage } from '../widget/images/custom_network_image';
import { CustomScaffold } from '../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../widget/scaffold/use_page_load';
import { fontColor, themeColor } from '../widget/theme_colors';
import { showActionFailure } from '../widget/dialogs/action_failure';
import { useSignOutWhenRejected } from '../page_parts/sign_out_once';
import { readCartCount, useCartCount } from '../page_parts/use_cart_count';
import { checkMaintenance, isSessionRejected } from '../services/estore_session';
import { EstoreBar } from './order/estore_bar';
import { readOutlets } from './order/order_list';
import { noStore, StorePanel, type ChosenStore } from './order/store_panel';
import { useRowRemoval } from './row_removal';
import '../page_parts/page_bar.css';
import './order/order.css';
import { WindowedList } from '../widget/lists/windowed_list';

// The wishlist stays where it is in maintenance: the message only.
const stay = { isRedirectToShop: false, navigateBackOnce: false };
const red = '#F44336';

async function readWishlist(): Promise<WishlistModel> {
  return checkMaintenance(await pageContext().estore.getItemWishlist(), stay);
}


export function WishListPage() {
  const { crm, backgroundImage, imagePath } = usePageContext();
  const [outlets, setOutlets] = useState(() => OutletModel.empty());
  const [wishlist, setWishlist] = useState(() => WishlistModel.create());
  const [chosen, setChosen] = useState<ChosenStore>(noStore);
  const [busy, setBusy] = useState(false);
  // A failed recount after the cart closes says nothing; the badge keeps its count.
  const cart = useCartCount({ maintenance: stay, reportFailure: false });
  const latest = useLatestOnly();
  const adding = useKeyedSubmitOnce();
  const removal = useRowRemoval();

  const load = usePageLoad(async ({ isCurrent }) => {
    const outletReply = await readOutlets(crm);
    if (isCurrent()) setOutlets(outletReply);
    const isLatest = latest.begin();
    const reply = await readWishlist();
    if (isCurrent() && isLatest()) setWishlist(reply);
    const count = await readCartCount(stay);
    if (isCurrent() && isLatest()) cart.keep(count);
    return true;
  });
  const rejected = isSessionRejected(wishlist);
  useSignOutWhenRejected(rejected);

  const chooseStore = async (store: ChosenStore) => {
    setChosen(store);
    const isLatest = latest.begin();
    if (!(await pageContext().session.loadEstore({ estoreUrl: store.link })) || !isLatest()) return;
    setBusy(true);
    try {
      const reply = await readWishlist();
      if (isLatest()) setWishlist(reply);
      const count = await readCartCount(stay);
      if (isLatest()) cart.keep(count);
    } catch (error) {
      if (isLatest()) void showActionFailure(error);
    } finally {
      setBusy(false);
    }
  };

  const addToCart = (link: string) =>
    adding.submit(link, async () => {
      setBusy(true);
      try {
        const reply = await checkMaintenance(await pageContext().estore.getAddToCart({ url: link }), stay);
        if (reply.status !== 'True') return;
        cart.keep(await readCartCount(stay));
        setBusy(false);
        void pageContext().dialogs.showNotifyDialog({ message: reply.success, buttonAction: (close) => close() });
      } catch (error) {
        void showActionFailure(error);
      } finally {
        setBusy(false);
      }
    });

  const deleteRow = (row: WishlistProductsModel) =>
    removal.remove(row.remove, async () => {
      // The reply is not read: the list read again shows whether the product is gone.
      await pageContext().estore.getRemoveFromWishlist({ url: row.remove });
      const isLatest = latest.begin();
      const after = await readWishlist();
      if (isLatest()) setWishlist(after);
    });

  const theme = cssColor(themeColor());
  const font = cssColor(fontColor());
  const message = (
    <div className="bw-centred-message" data-testid="wishlist-message">
      {wishlist.message}
    </div>
  );

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || busy || removal.busy}
      backgroundImageUrl={backgroundImage}
      appBar={<EstoreBar title={tr('wishlist_app_bar_label')} count={cart.count} onCartClosed={() => void cart.recount()} />}
      className="bw-rounded-bar"
      data-testid="wishlist-page"
    >
      {!rejected && (
        <div>
          <StorePanel hint={tr('wishlist_select_store_label')} chosen={chosen} stores={outlets.estoreModelList} onChosen={(store) => void chooseStore(store)} />
          {wishlist.totalWishlist === '0' || wishlist.products.length === 0
            ? wishlist.message !== '' && message
            : <WindowedList items={wishlist.products} itemKey={(row) => row.remove} estimateSize={140} renderItem={(row) => (
                <ion-item-sliding
                  key={row.remove}
                  data-testid="wishlist-row"
                  data-removing={removal.isRemoving(row.remove)}
                  disabled={removal.isRemoving(row.remove)}
                  style={{ opacity: removal.isRemoving(row.remove) ? 0.4 : 1 }}
                >
                  <ion-item lines="none">
                    <div style={{ display: 'flex', gap: 12, width: '100%', padding: '10px 0', fontFamily: font2 }}>
                      <CustomNetworkImage
                        imageUrl={row.thumb === '' || row.thumb === 'null' ? `${imagePath}no_image.png` : row.thumb}
                        width={80}
                        height={80}
                        isShowLoading
                      />
                      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                        <div>{row.manufacturer === 'null' ? '' : row.manufacturer}</div>
                        <div data-testid="wishlist-name">{row.name}</div>
                        <div data-testid="wishlist-price">
                          {row.isdiscounted === 'False' ? (
                            row.price
                          ) : (
                            <>
                              <s style={{ color: cssColor(colorCode10) }}>{row.rSPprice}</s> <span style={{ color: red }}>{row.price}</span>
                            </>
                          )}
                        </div>
                        <div data-testid="wishlist-stock" style={{ color: row.stock === 'Out Of Stock' ? red : cssColor(colorCode2) }}>
                          {row.stock}
                        </div>
                        {row.stock === 'In Stock' && (
                          <div style={{ textAlign: 'right' }}>
                            <button
                              type="button"
                              data-testid="wishlist-add"
                              disabled={adding.isBusy(row.addToCart)}
                              onClick={() => void addToCart(row.addToCart)}
                              style={{ background: theme, color: font, border: 'none', borderRadius: 6, padding: '8px 12px', font: 'inherit' }}
                            >
                              {tr('add_to_cart_label')}
                            </button>
                          </div>
                        )}
                      </div>
                    </div>
                  </ion-item>
                  <ion-item-options side="end">
                    <ion-item-option
                      data-testid="wishlist-delete"
                      style={{ background: theme, color: font }}
                      onClick={(event) => {
                        void (event.currentTarget.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null)?.close();
                        void deleteRow(row);
                      }}
                    >
                      <Icon slot="top" icon={trash} />
                      {tr('delete_label')}
                    </ion-item-option>
                  </ion-item-options>
                </ion-item-sliding>
              )} />}
        </div>
      )}
    </CustomScaffold>
  );
}
