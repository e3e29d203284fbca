// One product: its pictures, badges, stock, price, brand, name, tags, options,
// description, and the purchase block (counter or weight choice, wishlist and cart
// buttons). A signed-in member's option choice loads that variant's details.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { usePageContext } from '../../widget/page_context';
import { colorCode12, colorCode4, colorCode7, colorCode8, cssColor, font2 } from '../../globals';
import { tr } from '../../lang/tr';
import { AppsSettingModel } from '../../models/apps_setting/apps_setting_model';
import { ProductCatalogDescriptionModel } from '../../models/product_catalog_description/product_catalog_description_model';
import type { ProductCatalogDescriptionOptionsProductOptionValueModel } from '../../models/product_catalog_description/product_catalog_description_options_product_option_value_model';
import type { WeightListModel } from '../../models/product_catalog_description/weight_list_model';
import { useLatestOnly } from '../../widget/async/latest_only';
import { ProductDescriptionCartWishListButton } from '../../widget/buttons/product_description_cart_wish_list_button';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { ProductBadges } from '../cards/product_badges';
import { purchaseOf, QuantityChoice } from '../cards/purchase_choice';
import { useCartActions, type CartChangeFollowUp } from '../cards/use_cart_actions';
import { CartBadge, CatalogueBar, SearchAction } from '../../page_parts/catalogue_bar';
import { useSignOutWhenRejected } from '../../page_parts/sign_out_once';
import { readCartCount, useCartCount } from '../../page_parts/use_cart_count';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { storedToken, checkMaintenance, isSessionRejected } from '../../services/estore_session';
import { ImageCarousel } from './image_carousel';
import { OptionsPanel } from './options_panel';
import './product_description.css';

export interface ProductDescriptionProps {
  /** The product's details link (the grid row's "href"). */
  link: string;
}

interface DetailsData {
  /** Which run of the load this is: each completed load is followed by one more count and details read. */
  loadRun: number;
  token: string;
  appsSetting: AppsSettingModel;
  product: ProductCatalogDescriptionModel;
}

/** "Null" from the e-store stands for no value. */
const orEmpty = (text: string) => (text === 'Null' ? '' : text);

export function ProductDescription({ link }: ProductDescriptionProps) {
  const { backgroundImage, estore } = usePageContext();
  const [variantLink, setVariantLink] = useState('');
  const [selectedOptionText, setSelectedOptionText] = useState('');
  const [counter, setCounter] = useState(1);
  const [chosenWeight, setChosenWeight] = useState<WeightListModel | undefined>(undefined);
  const cart = useCartCount();
  const { keep, recount } = cart;
  const productReads = useLatestOnly();

  const readProduct = useCallback(
    async (from: string) => checkMaintenance(await estore.getProductCatalogDescription({ url: from })),
    [estore],
  );

  const loadRuns = useRef(0);
  const load = usePageLoad<DetailsData>(async ({ isCurrent }) => {
    const appsSetting = await checkMaintenance(await estore.getAppsSetting());
    const token = storedToken();
    // A re-read still on its way is older than this load's answer.
    productReads.begin();
    const product = await readProduct(variantLink !== '' ? variantLink : link);
    const cartModel = await readCartCount();
    if (isCurrent()) keep(cartModel);
    return { loadRun: ++loadRuns.current, token, appsSetting, product };
  });
  const { setData } = load;

  /** Reads the shown product again (after a cart change, back from the cart, a variant); the newest answer is kept. */
  const rereadProduct = useCallback(
    async (from: string, { quiet = false } = {}) => {
      const isCurrent = productReads.begin();
      try {
        const product = await readProduct(from);
        if (isCurrent()) setData((previous) => (previous ? { ...previous, product } : previous!));
      } catch (error) {
        if (!quiet) void showActionFailure(error);
      }
    },
    [productReads, readProduct, setData],
  );

  const shownLink = variantLink !== '' ? variantLink : link;
  const afterCartChange = useCallback(
    async ({ quiet }: CartChangeFollowUp) => {
      await recount({ quiet });
      await rereadProduct(shownLink, { quiet });
    },
    [recount, rereadProduct, shownLink],
  );
  const actions = useCartActions({ afterCartChange });

  // Each completed load ends with the cart counted and the product read once more, side by side.
  const loadRun = load.data?.loadRun;
  const followUp = useEffectEvent(() => {
    void recount();
    void rereadProduct(shownLink);
  });
  useEffect(() => {
    if (loadRun !== undefined) followUp();
  }, [loadRun]);

  const product = load.data?.product ?? ProductCatalogDescriptionModel.empty();
  const rejected = isSessionRejected(load.data?.product);
  useSignOutWhenRejected(rejected);

  const theme = themeColor();
  const font = fontColor();
  const token = load.data?.token ?? '';
  const addProductQty = load.data?.appsSetting.addProductQty ?? '';

  const onValue = (value: ProductCatalogDescriptionOptionsProductOptionValueModel) => {
    setSelectedOptionText(value.name);
    if (storedToken() === '') return;
    setVariantLink(value.variantLink);
    // A variant that cannot be had leaves the shown product as it is.
    void rereadProduct(value.variantLink, { quiet: true });
  };

  const onCartClosed = () => {
    void recount();
    void rereadProduct(shownLink);
    setCounter(1);
  };

  const appBar = (
    <CatalogueBar
      title={orEmpty(product.manufacturer)}
      actions={
        <>
          <SearchAction />
          <CartBadge count={cart.count} onCartClosed={onCartClosed} />
        </>
      }
    />
  );

  return (
    <CustomScaffold load={load} isLoading={load.loading || actions.busy} backgroundImageUrl={backgroundImage} appBar={appBar} scrollBody={false} className="bw-catalogue-page" data-testid="product-description-page">
      {!rejected && load.data && (
        <div className="bw-detail-body">
          {product.images.length > 0 ? <ImageCarousel images={product.images.map((image) => image.popup)} themeColor={theme} /> : <div className="bw-detail-carousel" />}
          <div className="bw-detail-sheet" style={{ background: cssColor(colorCode7), fontFamily: font2 }} data-testid="product-sheet">
            <StockLine stock={product.stock} />
            <div className="bw-detail-price" data-testid="detail-price">
              {product.isdiscounted === 'True' && <s style={{ color: cssColor(0xff795548) }}>{product.rSPprice}</s>} <span style={{ color: cssColor(0xfff44336) }}>{product.price}</span>
            </div>
            {/* Brand and tags in the grey of the cards' brand line: the light khaki cannot be read on white. */}
            <div className="bw-detail-brand" data-testid="detail-brand" style={{ color: cssColor(colorCode12) }}>{orEmpty(product.manufacturer)}</div>
            <div className="bw-detail-name" data-testid="detail-name">{product.productName}</div>
            <div className="bw-detail-tags" data-testid="detail-tags" style={{ color: cssColor(colorCode12) }}>{`${tr('tags_label')}: ${product.tags}`}</div>
            <OptionsPanel options={product.options} headerText={selectedOptionText} onValue={onValue} />
            {product.description !== 'Null' && <div className="bw-detail-description">{product.description}</div>}
            <PurchaseBlock
              product={product}
              token={token}
              addProductQty={addProductQty}
              counter={counter}
              setCounter={setCounter}
              chosenWeight={chosenWeight}
              setChosenWeight={setChosenWeight}
              themeColor={theme}
              fontColor={font}
              actions={actions}
            />
          </div>
          <ProductBadges
            preorderItem={product.preorderItem}
            isdiscounted={product.isdiscounted}
            newLabel={product.newLabel}
            newLabelColorCode={product.newLabelColorCode}
            themeColor={theme}
            fontColor={font}
          />
        </div>
      )}
    </CustomScaffold>
  );
}

/**
 * The stock line: "Out Of Stock" in red; any other state on a chip of the stock
 * colour with dark text, since that light green cannot be read as text on white.
 */
function StockLine({ stock }: { stock: string }) {
  const out = stock === tr('out_of_stock_label');
  return (
    <div className="bw-detail-stock" data-testid="detail-stock" data-out={out} style={out ? { color: cssColor(0xfff44336) } : undefined}>
      {out || stock === '' ? stock : (
        <span className="bw-detail-stock-chip" style={{ background: cssColor(colorCode4), color: cssColor(colorCode8) }}>
          {stock}
        </span>
      )}
    </div>
  );
}

interface PurchaseBlockProps {
  product: ProductCatalogDescriptionModel;
  token: string;
  addProductQty: string;
  counter: number;
  setCounter: (value: number) => void;
  chosenWeight: WeightListModel | undefined;
  setChosenWeight: (value: WeightListModel) => void;
  themeColor: number;
  fontColor: number;
  actions: ReturnType<typeof useCartActions>;
}

function PurchaseBlock({ product, token, addProductQty, counter, setCounter, chosenWeight, setChosenWeight, themeColor, fontColor, actions }: PurchaseBlockProps) {
  const purchase = purchaseOf({
    item: product,
    token,
    addProductQty,
    counter,
    chosenWeight,
    themeColor,
    fontColor,
    busy: actions.isBusy(product.productId),
    notLoginCart: product.notLoginCart,
    notLoginWishlist: product.notLoginWishlist,
    actions,
  });

  return (
    <div className="bw-detail-purchase" data-testid="detail-purchase">
      <QuantityChoice purchase={purchase} counter={counter} setCounter={setCounter} weightList={product.weightList} setChosenWeight={setChosenWeight} />
      <ProductDescriptionCartWishListButton themeColor={themeColor} fontColor={fontColor} buttonLabel={tr('add_to_cart_label')} cartOnPressed={purchase.onCart} wishListOnPressed={purchase.onWish} />
    </div>
  );
}
