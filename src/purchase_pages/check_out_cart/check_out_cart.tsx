// The checkout page: shipping address, shipping or pick-up method, billing address,
// the products, the payment method, an optional remark and the totals. Every choice
// is kept by the store: after each one the whole page loads again. Place Order asks
// the store whether the order may go, confirms it with the remark and opens the
// order confirmation. What it loads and what its controls do is `useCheckOutCart`
// (use_check_out_cart.ts); this file draws it.
import { colorCode7, colorCode8, cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import { useControllerText } from '../../widget/forms/text_editing_controller';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import { CollapsibleCard } from '../collapsible_card';
import { AddressBlock, CheckoutProduct, addressLines } from './checkout_parts';
import { PaymentOptions, ShippingPanel } from './shipping_methods';
import { useCheckOutCart } from './use_check_out_cart';
import { CartBadge, SearchAction } from '../../page_parts/catalogue_bar';
import '../purchase.css';
import { PurchaseFab } from '../purchase_fab';
import { PlainTextArea } from '../../widget/forms/plain_field';

export function CheckOutCart() {
  const {
    s,
    models,
    load,
    refresh,
    working,
    signedOut,
    remarkController,
    placeOrderGuard,
    saves,
    shown,
    setShown,
    calendarDay,
    dayEnabled,
    onShippingToggle,
    onSpecialHeader,
    chooseSpecial,
    saveShipping,
    onDaySelected,
    onGridSlot,
    setTimeSlot,
    checkAddress,
    savePayment,
    openChooser,
    openEditAddress,
    placeOrder,
  } = useCheckOutCart();
  const remark = useControllerText(remarkController);
  const { checkoutModel, shippingMethodModel, paymentMethodModel, appsSettingModel } = models;

  const themeColor = readThemeColor();
  const fontColor = readFontColor();
  const ship = checkoutModel.defaultShipping;
  const { shipping, billing } = addressLines(checkoutModel);

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || working}
      backgroundImageUrl={s.backgroundImage}
      className="bw-rounded-bar"
      data-testid="check-out-page"
      appBar={
        <CustomAppBar
          title={<b>{tr('check_out_cart_app_bar_label')}</b>}
          showBack
          actions={
            <>
              <SearchAction />
              <CartBadge count={models.cartCountModel.itemInCart} onCartClosed={() => void refresh()} />
            </>
          }
        />
      }
      floatingActionButton={
        <PurchaseFab label={tr('check_out_cart_place_order_button_label')} testId="checkout-place-order" busy={placeOrderGuard.busy} onPressed={placeOrder} themeColor={themeColor} fontColor={fontColor} />
      }
    >
      {!signedOut && (
        <div className="bw-checkout-body" style={{ paddingBottom: 96 }}>
          <div style={{ height: 8 }} />
          <AddressBlock
            kind="shipping"
            lines={shipping}
            contact={{ email: checkoutModel.email, telephone: ship.ds_telephone }}
            onChoose={() => void openChooser()}
            onEdit={() => void openEditAddress(shipping.id)}
          />
          <hr />
          <ShippingPanel
            shippingMethodModel={shippingMethodModel}
            checkoutModel={checkoutModel}
            appsSettingModel={appsSettingModel}
            pickupTimeslotModel={models.pickupTimeslotModel}
            deliveryModel={models.deliveryModel}
            busy={saves.isBusy('shipping')}
            onToggle={onShippingToggle}
            onSpecialHeader={onSpecialHeader}
            onChooseSpecial={chooseSpecial}
            onChooseOrdinary={(link, code) => void saveShipping(link, code)}
            calendarShown={shown}
            onCalendarShownChange={setShown}
            calendarSelected={calendarDay}
            isDayEnabled={dayEnabled}
            onDaySelected={onDaySelected}
            onGridSlot={onGridSlot}
            onListSlot={setTimeSlot}
            onCheckAddress={checkAddress}
            themeColor={themeColor}
            fontColor={fontColor}
          />
          <AddressBlock kind="billing" lines={billing} onChoose={() => void openChooser()} onEdit={() => void openEditAddress(billing.id)} />
          <hr />
          <CollapsibleCard header={tr('check_out_cart_my_cart_label')} testId="checkout-products">
            {checkoutModel.products.map((row, index) => (
              <CheckoutProduct key={index} row={row} imageVersion={models.imageVersion} />
            ))}
          </CollapsibleCard>
          <CollapsibleCard header={tr('check_out_cart_payment_method_label')} testId="checkout-payment">
            <PaymentOptions model={paymentMethodModel} busy={saves.isBusy('payment')} onChoose={savePayment} themeColor={themeColor} />
          </CollapsibleCard>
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
