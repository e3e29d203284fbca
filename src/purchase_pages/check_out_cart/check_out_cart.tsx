// The checkout page: shipping address, shipping or pick-up method, billing address,
// the products, the payment method, an optional remark and the totals. Every choice
// is kept by the store: after each one the whole page loads again. Place Order asks
// the store whether the order may go, confirms it with the remark and opens the
// order confirmation. What it loads is `useCheckOutCart` (use_check_out_cart.ts); what
// its controls do, checkout_actions.ts. This file draws the page, its sections
// (checkout_sections.tsx) calling their own actions.
import { colorCode7, colorCode8, cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import { useControllerText } from '../../widget/forms/text_editing_controller';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import { CollapsibleCard } from '../collapsible_card';
import { AddressBlock, CheckoutProduct, addressLines } from './checkout_parts';
import { PaymentSection, ShippingSection } from './checkout_sections';
import { openChooser, openEditAddress, placeOrder } from './checkout_actions';
import { useCheckOutCart } from './use_check_out_cart';
import { CartBadge, SearchAction } from '../../page_parts/catalogue_bar';
import '../purchase.css';
import { PurchaseFab } from '../purchase_fab';
import { PlainTextArea } from '../../widget/forms/plain_field';

export function CheckOutCart() {
  const { models, load, working, signedOut, page } = useCheckOutCart();
  const { remark: remarkController } = page;
  const remark = useControllerText(remarkController);
  const { checkoutModel, appsSettingModel } = models;

  const themeColor = readThemeColor();
  const fontColor = readFontColor();
  const ship = checkoutModel.defaultShipping;
  const { shipping, billing } = addressLines(checkoutModel);

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || working}
      backgroundImageUrl={page.s.backgroundImage}
      className="bw-rounded-bar"
      data-testid="check-out-page"
      appBar={
        <CustomAppBar
          title={<b>{tr('check_out_cart_app_bar_label')}</b>}
          showBack
          actions={
            <>
              <SearchAction />
              <CartBadge count={models.cartCountModel.itemInCart} onCartClosed={() => void page.refresh()} />
            </>
          }
        />
      }
      floatingActionButton={
        <PurchaseFab label={tr('check_out_cart_place_order_button_label')} testId="checkout-place-order" busy={page.placeOrderGuard.busy} onPressed={() => placeOrder(page)} themeColor={themeColor} fontColor={fontColor} />
      }
    >
      {!signedOut && (
        <div className="bw-checkout-body" style={{ paddingBottom: 96 }}>
          <div style={{ height: 8 }} />
          <AddressBlock
            kind="shipping"
            lines={shipping}
            contact={{ email: checkoutModel.email, telephone: ship.ds_telephone }}
            onChoose={() => void openChooser(page)}
            onEdit={() => void openEditAddress(page, shipping.id)}
          />
          <hr />
          <ShippingSection page={page} themeColor={themeColor} fontColor={fontColor} />
          <AddressBlock kind="billing" lines={billing} onChoose={() => void openChooser(page)} onEdit={() => void openEditAddress(page, billing.id)} />
          <hr />
          <CollapsibleCard header={tr('check_out_cart_my_cart_label')} testId="checkout-products">
            {checkoutModel.products.map((row, index) => (
              <CheckoutProduct key={index} row={row} imageVersion={models.imageVersion} />
            ))}
          </CollapsibleCard>
          <PaymentSection page={page} themeColor={themeColor} />
          {appsSettingModel.checkoutRemark !== '0' && (
            <CollapsibleCard header={tr('check_out_cart_add_remark_label')} testId="checkout-remark">
              <PlainTextArea
                className="bw-purchase-input"
                testId="checkout-remark-field"
                rows={10}
                value={remark}
                placeholder={tr('check_out_cart_add_remark_hint')}
                onChanged={(text) => {
                  remarkController.text = text;
                }}
                style={{ height: 'auto', padding: 10, background: cssColor(colorCode7), borderColor: cssColor(colorCode8) }}
              />
            </CollapsibleCard>
          )}
          <hr />
          <div className="bw-purchase-card" data-testid="checkout-totals" style={{ padding: '8px 0' }}>
            {checkoutModel.totals.map((total, index) => (
              <div key={index} className="bw-totals-row" data-testid="checkout-total-row">
                <b>{`${total.title}: `}</b>
                <span>{total.text}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </CustomScaffold>
  );
}
