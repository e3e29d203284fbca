// The cart page: the store's promotion text, the product rows, the add-on products,
// the coupon, gift wrap, shipping estimate, voucher and points sections and the
// totals; Check Out leads on to the checkout once the member's address is complete
// and the store has checked the cart. What it loads and what its controls do is
// `useMyCart` (use_my_cart.ts); what its controls do, cart_actions.ts. This file draws
// the page, its rows calling their own actions.
import { tr } from '../../lang/tr';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { HtmlWidget } from '../../widget/text/html_widget';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import { CollapsibleCard } from '../collapsible_card';
import { CartSections } from './cart_sections';
import { cartHolds } from './cart_rules';
import { CartAddOnCard, CartItemRow } from './cart_rows';
import { useMyCart } from './use_my_cart';
import { checkOut, removeRow, rowActions } from './cart_actions';
import '../purchase.css';
import { PurchaseFab } from '../purchase_fab';
import { WindowedList } from '../../widget/lists/windowed_list';
import { useFieldFocus } from './field_focus';

export interface MyCartProps {
  /** Only false withholds the Check Out button. */
  isShowCheckOut?: boolean;
}

/**
 * The focus handlers sit on the one div around the body: React's focus and blur events bubble, so
 * a field inside any section reaches them without reporting its own focus. While `signedOut` is
 * set that whole div is left out and only the scaffold with its bar remains.
 */
export function MyCart({ isShowCheckOut }: MyCartProps) {
  // The hook's whole result goes on to `CartSections`, while rows and Check Out work through its
  // `page` alone.
  const cart = useMyCart();
  const { models, load, working, signedOut, page } = cart;
  const { cartModel } = models;
  // While a field is focused the keyboard is up and the Check Out button is away.
  const { focused: keyboard, onFocus, onBlur } = useFieldFocus();

  const themeColor = readThemeColor();
  const fontColor = readFontColor();
  // All four conditions must hold. `isShowCheckOut` is compared with false, so leaving the prop
  // out counts as showing the button: undefined !== false is true. A load that ended in an error
  // withholds the button even when an earlier cart is still in the model.
  const showCheckOut = !keyboard && cartHolds(cartModel) && isShowCheckOut !== false && !load.hasError;

  // The scaffold shows as loading for the page's own load and also while an action started by a
  // control is running (`working`), so both cases share one overlay.
  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || working}
      backgroundImageUrl={page.s.backgroundImage}
      appBar={<CustomAppBar title={<b>{tr('my_cart_app_bar_label')}</b>} showBack />}
      className="bw-rounded-bar"
      data-testid="my-cart-page"
      floatingActionButton={
        showCheckOut ? (
          <PurchaseFab label={tr('my_cart_checkout_button_label')} testId="cart-check-out" busy={page.checkOut.busy} onPressed={() => checkOut(page)} themeColor={themeColor} fontColor={fontColor} />
        ) : undefined
      }
    >
      {!signedOut && (
        <div onFocus={onFocus} onBlur={onBlur}>
          <div className="bw-cart-promo" data-testid="cart-promo" style={{ overflowX: 'auto', padding: '8px 12px' }}>
            <HtmlWidget data={cartModel.cartPromo} />
          </div>
          <div className="bw-purchase-sheet">
            {cartModel.products.length > 0 ? (
              <WindowedList
                items={cartModel.products}
                itemKey={(row, index) => `row:${row.cart_id !== '' ? row.cart_id : index}`}
                estimateSize={150}
                renderItem={(row, index) => {
                // Must stay the same expression as `itemKey` above. Here the key also names the
                // row to its actions, which use it to tell which row is busy. A row with cart_id
                // "c1" gets "row:c1"; a row with an empty id at index 2 falls back to "row:2", so
                // rows without an id still differ from one another.
                const key = `row:${row.cart_id !== '' ? row.cart_id : index}`;
                // The quantity actions and the removal are given the same key, so both count as
                // work on this one row.
                return (
                  <CartItemRow
                    row={row}
                    imageVersion={models.imageVersion}
                    actions={rowActions(page, key, row)}
                    onRemove={() => removeRow(page, key, row.remove_cart)}
                    themeColor={themeColor}
                    fontColor={fontColor}
                  />
                );
                }}
              />
            ) : (
              <div data-testid="cart-empty" style={{ padding: '16px 14px' }}>
                {tr('my_cart_empty_cart_label')}
              </div>
            )}
            <div style={{ height: 8 }} />
            {cartModel.addOnProductStatus === 'True' && (
              <CollapsibleCard
                testId="cart-add-ons"
                header={
                  <div>
                    <div>{cartModel.addOnProductTitle}</div>
                    {cartModel.addOnProductDescription !== '' && <div style={{ fontWeight: 400, fontSize: 13 }}>{cartModel.addOnProductDescription}</div>}
                  </div>
                }
              >
                <div className="bw-cart-add-on-strip">
                  {cartModel.productAddOns.map((row, index) => {
                    // The "addon:" prefix keeps these keys apart from those of the cart rows,
                    // since both go to `rowActions` with the same `page`. A product_id of "7"
                    // gives "addon:7", whereas a cart_id of "7" gives "row:7"; without the prefix,
                    // work on one could mark the other as busy.
                    const key = `addon:${row.product_id !== '' ? row.product_id : index}`;
                    // Add-on cards share `rowActions` with the cart rows but get no `onRemove`.
                    return <CartAddOnCard key={key} row={row} imageVersion={models.imageVersion} actions={rowActions(page, key, row)} themeColor={themeColor} fontColor={fontColor} />;
                  })}
                </div>
              </CollapsibleCard>
            )}
            <CartSections cart={cart} themeColor={themeColor} fontColor={fontColor} />
            {cartModel.totals.length > 0 && (
              <div className="bw-purchase-card" data-testid="cart-totals" style={{ padding: '8px 0' }}>
                {cartModel.totals.map((total, index) => (
                  <div key={index} className="bw-totals-row" data-testid="cart-total-row">
                    <b>{`${total.title}: `}</b>
                    <span>{total.text}</span>
                  </div>
                ))}
              </div>
            )}
            <div style={{ height: 16 }} />
          </div>
        </div>
      )}
    </CustomScaffold>
  );
}
