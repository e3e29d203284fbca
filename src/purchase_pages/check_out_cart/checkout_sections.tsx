// The checkout's shipping and payment sections, each calling its own actions
// (checkout_actions.ts) on the page the checkout's hook hands out.
import { tr } from '../../lang/tr';
import { CollapsibleCard } from '../collapsible_card';
import { chooseDay, chooseGridSlot, chooseSpecial, checkAddress, loadChosenLayouts, savePayment, saveShipping, setTimeSlot, showFirstPreorderDay, type CheckoutPage } from './checkout_actions';
import { isDayEnabled } from './checkout_rules';
import { PaymentOptions, ShippingPanel } from './shipping_methods';

interface SectionProps {
  page: CheckoutPage;
  themeColor: number;
  fontColor: number;
}

/** The shipping methods, and under a chosen special method its calendar, time slots and delivery check. */
export function ShippingSection({ page, themeColor, fontColor }: SectionProps) {
  const { models, calendar } = page;
  return (
    <ShippingPanel
      shippingMethodModel={models.shippingMethodModel}
      checkoutModel={models.checkoutModel}
      appsSettingModel={models.appsSettingModel}
      pickupTimeslotModel={models.pickupTimeslotModel}
      deliveryModel={models.deliveryModel}
      busy={page.saves.isBusy('shipping')}
      onToggle={() => showFirstPreorderDay(page)}
      onSpecialHeader={() => loadChosenLayouts(page)}
      onChooseSpecial={(method) => chooseSpecial(page, method)}
      onChooseOrdinary={(link, code) => void saveShipping(page, link, code)}
      calendarShown={calendar.shown}
      onCalendarShownChange={(shown) => page.setCalendar({ shown })}
      calendarSelected={calendar.day}
      isDayEnabled={(day) => isDayEnabled(calendar.range, day)}
      onDaySelected={(day) => chooseDay(page, day)}
      onGridSlot={(time) => chooseGridSlot(page, time)}
      onListSlot={(date, time) => setTimeSlot(page, date, time)}
      onCheckAddress={(link) => checkAddress(page, link)}
      themeColor={themeColor}
      fontColor={fontColor}
    />
  );
}

/** The payment methods' card. */
export function PaymentSection({ page, themeColor }: Omit<SectionProps, 'fontColor'>) {
  return (
    <CollapsibleCard header={tr('check_out_cart_payment_method_label')} testId="checkout-payment">
      <PaymentOptions model={page.models.paymentMethodModel} busy={page.saves.isBusy('payment')} onChoose={(link, code) => savePayment(page, link, code)} themeColor={themeColor} />
    </CollapsibleCard>
  );
}
