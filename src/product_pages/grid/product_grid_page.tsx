// The paged product grid that the category, brand and search-result pages share:
// the shop settings, the page model (total, sort options, card flags) and the rows
// page by page as the member scrolls down (Ionic infinite scroll, following the
// next-page links the e-store names), the sort card, the cart badge and the
// move-to-top button. Each grid page gives its own requests and title.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollContent } from '../../widget/ionic/scroll_content';
import { InfiniteScroll } from '../../widget/ionic/ionic_on_demand';
import { Icon } from '../../widget/ionic/icon';
import { arrowUp } from 'virtual:ionicons';
import { isImageReloadOnEveryApiCall, cssColor } from '../../globals';
import { tr, trParams } from '../../lang/tr';
import { AppsSettingModel } from '../../models/apps_setting/apps_setting_model';
import type { ProductInCategoryModel } from '../../models/product_in_category/product_in_category_model';
import type { ProductRow } from '../../models/product_in_category/product_row';
import { imageVersionOf } from '../../widget/images/image_version';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { withAlpha } from '../../widget/color_util';
import { ProductCard, type CardActions } from '../cards/product_card';
import { useCartActions } from '../cards/use_cart_actions';
import { CartBadge, CatalogueBar } from '../../page_parts/catalogue_bar';
import { storedToken, checkMaintenance, isSessionRejected } from '../../services/estore_session';
import { openProductDetails } from '../common/open_pages';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { useSignOutWhenRejected } from '../../page_parts/sign_out_once';
import { readCartCount, useCartCount } from '../../page_parts/use_cart_count';
import { isListComplete, ProductPager, productTotalOf, type PagerSnapshot, type SortOption } from './product_pager';
import { SortCard } from './sort_card';
import './product_grid.css';
import { pageContext } from '../../widget/page_context';

/** The page model of a product list; the category and brand replies have one shape. */
export type PageModel = Pick<ProductInCategoryModel, 'products' | 'sorts' | 'productTotal' | 'nextPage' | 'showCartWishlist' | 'notLoginCart' | 'notLoginWishlist' | 'apiConnection'>;

export interface GridSource {
  /** The first page's link (the grid's `_nextLink` at start). */
  firstLink: string;
  /** A page of rows from a next-page or sort link. */
  fetchPage: (link: string) => Promise<PageModel>;
  /** The page model: from the sort link once one is known ("" before), else the grid's first page. */
  readPageModel: (sortLink: string, pageModelLink: string) => Promise<PageModel>;
}

/** A grid on a product-list link (a sub-category's, a search's): every page, and the page model, from product-list links. */
export function productListSource(link: string): GridSource {
  const estore = pageContext().estore;
  return {
    firstLink: link,
    fetchPage: (url) => estore.getProductInCategory({ url }),
    readPageModel: (_sortLink, pageModelLink) => estore.getProductInCategory({ url: pageModelLink }),
  };
}

export interface ProductGridPageProps {
  source: GridSource;
  /** The title area of the app bar. */
  title: ReactNode;
  /** Bar actions before the cart badge (the magnifier). */
  actions?: ReactNode;
  /** Counts at which the badge does nothing. */
  inertCounts?: readonly string[];
  /** The category grid signs the member out when its page model reports the login ended. */
  signOutWhenRejected?: boolean;
  /** The category grid shows the loading overlay while it counts the cart and reads its page reply again. */
  loadingWhileRereading?: boolean;
  /** The search results grid shows "@param1 items found" above its sort card. */
  showItemsFound?: boolean;
  /** Runs in the load after the settings, before the page model (the search results grid's search). */
  beforePageModel?: () => Promise<void>;
  backgroundImageUrl?: string;
  notFoundKey?: string;
  'data-testid': string;
}

interface GridData {
  token: string;
  imageSuffix: string;
  appsSetting: AppsSettingModel;
  pageModel: PageModel;
}

/** Cards are laid out in blocks of this many: a block off screen is skipped by layout and paint as a whole. */
const CHUNK = 20;

function chunksOf<T>(rows: readonly T[]): T[][] {
  const chunks: T[][] = [];
  for (let at = 0; at < rows.length; at += CHUNK) chunks.push(rows.slice(at, at + CHUNK));
  return chunks;
}

/** New cards drawn per frame: an appended page is drawn over a few frames, never in one long task. */
const CARDS_PER_FRAME = 8;

/** How many of `count` rows are drawn: rows that arrive are revealed a few per frame. */
function useRevealedCount(count: number): number {
  const [revealed, setRevealed] = useState(0);
  useEffect(() => {
    if (revealed === count) return;
    const frame = requestAnimationFrame(() => setRevealed((shown) => (shown > count ? count : Math.min(count, shown + CARDS_PER_FRAME))));
    return () => cancelAnimationFrame(frame);
  }, [revealed, count]);
  return Math.min(revealed, count);
}

function usePager(firstLink: string, fetchPage: (link: string) => Promise<PageModel>) {
  const [snapshot, setSnapshot] = useState<PagerSnapshot<ProductRow> | null>(null);
  // Every page of rows (the next one, or a sort's) passes the maintenance check before it is listed.
  const [pager] = useState(() => new ProductPager<ProductRow>({ firstLink, fetchPage: async (link) => checkMaintenance(await fetchPage(link)), onChange: setSnapshot }));
  return { pager, snapshot: snapshot ?? pager.snapshot };
}

export function ProductGridPage(props: ProductGridPageProps) {
  const { source, title, actions, inertCounts, signOutWhenRejected = false, loadingWhileRereading = false, showItemsFound = false, beforePageModel, backgroundImageUrl = '', notFoundKey = 'product_by_category_not_found_label' } = props;
  const { pager, snapshot } = usePager(source.firstLink, source.fetchPage);
  const cart = useCartCount();
  const { keep, recount } = cart;
  const content = useRef<HTMLIonContentElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const beforeRef = useRef(beforePageModel);
  useEffect(() => {
    beforeRef.current = beforePageModel;
  });

  /** Appends the next page; a failure is shown and the list stays as it was. */
  const loadMore = useCallback(async () => {
    try {
      await pager.loadMore();
    } catch (error) {
      void showActionFailure(error);
    }
  }, [pager]);

  const readPageModel = useCallback(async () => checkMaintenance(await source.readPageModel(pager.snapshot.sortLink, pager.pageModelLink)), [pager, source]);

  // What the cards read, kept as soon as it is known (before the rows of the load arrive).
  const [grid, setGrid] = useState<GridData | undefined>(undefined);

  const load = usePageLoad<GridData>(async ({ isCurrent }) => {
    const imageSuffix = isImageReloadOnEveryApiCall ? imageVersionOf(new Date()) : '';
    const token = storedToken();
    const appsSetting = await checkMaintenance(await pageContext().estore.getAppsSetting());
    await beforeRef.current?.();
    const pageModel = await readPageModel();
    const data = { token, imageSuffix, appsSetting, pageModel };
    if (isCurrent()) setGrid(data);
    pager.offerSorts(pageModel.sorts);
    await loadMore();
    const cartModel = await readCartCount();
    if (isCurrent()) keep(cartModel);
    return data;
  });

  // Re-reads on their way (the category grid shows the loading overlay for them).
  const [rereads, setRereads] = useState(0);
  const whileRereading = useCallback(
    async (work: () => Promise<void>) => {
      if (!loadingWhileRereading) return work();
      setRereads((n) => n + 1);
      try {
        await work();
      } finally {
        setRereads((n) => n - 1);
      }
    },
    [loadingWhileRereading],
  );

  /**
   * After a cart change, or back from the details or the cart: the badge and the page reply again; the rows stay.
   * `quiet` (after a failed cart action): a failing read says nothing.
   */
  const reread = useCallback(async ({ quiet = false }: { quiet?: boolean } = {}) => {
    await whileRereading(() => recount({ quiet }));
    await whileRereading(async () => {
      try {
        const pageModel = await readPageModel();
        setGrid((previous) => (previous ? { ...previous, pageModel } : previous));
      } catch (error) {
        if (!quiet) void showActionFailure(error);
      }
    });
  }, [recount, readPageModel, whileRereading]);

  const cartActions = useCartActions({ afterCartChange: reread });
  const openDetails = useCallback((href: string) => void openProductDetails(href).then(() => reread()), [reread]);
  const { addToCart, addToCartNew, addToCartSoldByWeightItem, addToWishList, notSignedIn } = cartActions;
  // One object for every card, so a card redraws only when its own row or flags change.
  const cardActions: CardActions = useMemo(
    () => ({ addToCart, addToCartNew, addToCartSoldByWeightItem, addToWishList, notSignedIn, openDetails }),
    [addToCart, addToCartNew, addToCartSoldByWeightItem, addToWishList, notSignedIn, openDetails],
  );

  const pageModel = grid?.pageModel;
  const rejected = signOutWhenRejected && isSessionRejected(pageModel);
  useSignOutWhenRejected(rejected);

  const chooseSort = (option: SortOption) => {
    void content.current?.scrollToTop(300);
    pager.chooseSort(option).catch((error: unknown) => void showActionFailure(error));
  };

  const theme = themeColor();
  const font = fontColor();
  const total = productTotalOf(pageModel?.productTotal ?? '');
  const rows = snapshot.rows;
  const shownCount = useRevealedCount(rows.length);
  const complete = isListComplete(rows.length, total, pager.pendingLink);
  // A page being appended (the next one, or a sort's) shows the loading overlay as a load does.
  const loading = load.loading || snapshot.loading || cartActions.busy || rereads > 0;

  const showCartWishlist = pageModel?.showCartWishlist ?? '';
  const notLoginCart = pageModel?.notLoginCart ?? '';
  const notLoginWishlist = pageModel?.notLoginWishlist ?? '';
  const addProductQty = grid?.appsSetting.addProductQty ?? '';
  const token = grid?.token ?? '';
  const imageSuffix = grid?.imageSuffix ?? '';
  const { isBusy } = cartActions;
  // Built again only when the rows or what the cards show change, not on every redraw of the page.
  const cards = useMemo(
    () =>
      chunksOf(rows.slice(0, shownCount)).map((chunk, chunkIndex) => (
        <div key={chunkIndex} className="bw-product-grid">
          {chunk.map((row, inChunk) => (
            <ProductCard
              key={`${chunkIndex * CHUNK + inChunk}:${row.productId}`}
              row={row}
              themeColor={theme}
              fontColor={font}
              showCartWishlist={showCartWishlist}
              notLoginCart={notLoginCart}
              notLoginWishlist={notLoginWishlist}
              addProductQty={addProductQty}
              token={token}
              imageSuffix={imageSuffix}
              busy={isBusy(row.productId)}
              actions={cardActions}
            />
          ))}
        </div>
      )),
    [rows, shownCount, theme, font, showCartWishlist, notLoginCart, notLoginWishlist, addProductQty, token, imageSuffix, isBusy, cardActions],
  );

  const body = rejected ? null : (
    <ScrollContent ref={content} className="bw-grid-content" data-testid="product-grid-content" onScroll={(scrollTop) => setScrolled(scrollTop > 50)}>
      {showItemsFound && <div className="bw-items-found" data-testid="items-found">{trParams('product_promotion_items_found_label', { param1: pageModel?.productTotal ?? '' })}</div>}
      <SortCard label={snapshot.sortLabel} options={pageModel?.sorts ?? []} onChoose={chooseSort} />
      <div className="bw-product-grid-chunks" data-testid="product-grid" data-rows={shownCount}>
        {cards}
      </div>
      {rows.length === 0 && !loading && !snapshot.loading && (
        <div className="bw-grid-note bw-grid-empty" data-testid="grid-empty">{tr(notFoundKey)}</div>
      )}
      {rows.length > 0 && complete && <div className="bw-grid-note" data-testid="grid-no-more">{tr('product_no_more_product_label')}</div>}
      <InfiniteScroll disabled={complete || grid === undefined} onInfinite={loadMore} />
    </ScrollContent>
  );

  return (
    <CustomScaffold
      load={load}
      isLoading={loading}
      scrollBody={false}
      backgroundImageUrl={backgroundImageUrl}
      appBar={<CatalogueBar title={title} actions={<>{actions}<CartBadge count={cart.count} inertCounts={inertCounts} onCartClosed={() => void reread()} /></>} />}
      className="bw-catalogue-page"
      data-testid={props['data-testid']}
      floatingActionButton={
        scrolled && !rejected ? (
          <button type="button" className="bw-move-top" data-testid="move-to-top" onClick={() => void content.current?.scrollToTop(100)} style={{ background: cssColor(withAlpha(theme, 128)), color: cssColor(font) }}>
            <Icon icon={arrowUp} />
            <span>{tr('top_label')}</span>
          </button>
        ) : undefined
      }
    >
      {body}
    </CustomScaffold>
  );
}
