// What the checkout page's controls do. Each action is a plain function of the page as
// `useCheckOutCart` hands it out this render (`CheckoutPage`: its services, models,
// guards, calendar and remark), run through `runPageAction` (guard, loading overlay,
// error dialog, reload); the section that draws a control calls its action itself: the
// shipping section its methods, layouts, calendar, slots and delivery check, the payment
// section its methods, the address blocks their pages, and the floating button Place Order.
// Every choice is kept by the store: after each one the whole page loads again.
import type { MutableRefObject } from 'react';
import { swallowed } from '../../exceptions/swallowed';
import { AppsSettingModel } from '../../models/apps_setting/apps_setting_model';
import { DeliveryModel } from '../../models/delivery/delivery_model';
import { GetCheckoutModel } from '../../models/get_checkout/get_checkout_model';
import { PaymentMethodModel } from '../../models/payment_method/payment_method_model';
import { PickupTimeslotModel } from '../../models/pickup_timeslot/pickup_timeslot_model';
import { ProductCatalogCartModel } from '../../models/product_catalog_cart/product_catalog_cart_model';
import { ShippingMethodModel } from '../../models/shipping_method/shipping_method_model';
import type { ShippingMethodSpecialMethodsModel } from '../../models/shipping_method/shipping_method_special_methods_model';
import { checkMaintenance, signedAddress } from '../../services/estore_session';
import type { KeyedSubmitOnce, SubmitOnce } from '../../widget/async/submit_once';
import type { LatestOnly } from '../../widget/async/latest_only';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import type { TextEditingController } from '../../widget/forms/text_editing_controller';
import { pushPage } from '../../widget/navigation/open_page';
import { askingPage } from '../../widget/navigation/asking_page';
import type { PageContext } from '../../widget/page_context';
import { runPageAction, type WithLoading } from '../purchase_actions';
import { showHtmlNotice } from '../purchase_support';
import { calendarRange, dayText, parseCalendarDay, today, type CalendarDay, type CalendarRange } from './checkout_rules';
import { keepLayoutLink, keptLayoutLink } from './layout_link';

export interface CheckoutModels {
  checkoutModel: GetCheckoutModel;
  cartCountModel: ProductCatalogCartModel;
  appsSettingModel: AppsSettingModel;
  shippingMethodModel: ShippingMethodModel;
  paymentMethodModel: PaymentMethodModel;
  deliveryModel: DeliveryModel;
  pickupTimeslotModel: PickupTimeslotModel;
  imageVersion: string;
}

export const emptyCheckoutModels = (): CheckoutModels => ({
  checkoutModel: GetCheckoutModel.empty(),
  cartCountModel: ProductCatalogCartModel.empty(),
  appsSettingModel: AppsSettingModel.empty(),
  shippingMethodModel: ShippingMethodModel.empty(),
  paymentMethodModel: PaymentMethodModel.empty(),
  deliveryModel: DeliveryModel.empty(),
  pickupTimeslotModel: PickupTimeslotModel.empty(),
  imageVersion: '',
});

/** A special method's calendar: the pre-order days it allows, the day chosen, the day it marks and the month it shows. */
export interface CalendarState {
  range: CalendarRange | null;
  /** The day the member tapped (none until one is). */
  selected: CalendarDay | null;
  /** The day the calendar marks: the first pre-order day, or the day tapped. */
  day: CalendarDay | null;
  shown: { year: number; month: number };
}

export function initialCalendar(): CalendarState {
  const t = today();
  return { range: null, selected: null, day: null, shown: { year: t.year, month: t.month } };
}

/** What the page's reads need: its services and where their answers go. */
export interface CheckoutReads {
  s: PageContext;
  update: (patch: Partial<CheckoutModels>) => void;
}

/** The checkout page as its actions need it; `useCheckOutCart` makes it each render. */
export interface CheckoutPage extends CheckoutReads {
  models: CheckoutModels;
  withLoading: WithLoading;
  /** Loads the whole page again (never rejects). */
  refresh: () => Promise<void>;
  placeOrderGuard: SubmitOnce;
  /** One request at a time per kind ("shipping", "payment", "slot", "check"). */
  saves: KeyedSubmitOnce;
  /** The layout loads of a special method: the newest start wins, and the link they read. */
  layouts: LatestOnly;
  layoutLink: MutableRefObject<string>;
  calendar: CalendarState;
  setCalendar: (patch: Partial<CalendarState>) => void;
  remark: TextEditingController;
}

// ---- reads (the page's load makes them too)

export async function readShippingMethods({ s, update }: CheckoutReads): Promise<ShippingMethodModel> {
  const reply = await s.estore.getShippingMethod();
  await checkMaintenance(reply);
  update({ shippingMethodModel: reply });
  return reply;
}

async function readPaymentMethods({ s, update }: CheckoutReads): Promise<PaymentMethodModel> {
  const reply = await s.estore.getPaymentMethod();
  await checkMaintenance(reply);
  update({ paymentMethodModel: reply });
  return reply;
}

/** The checkout data, kept once both method lists have arrived. */
export async function readCheckout(reads: CheckoutReads): Promise<GetCheckoutModel> {
  const reply = await reads.s.estore.getCheckout();
  await checkMaintenance(reply);
  await readShippingMethods(reads);
  await readPaymentMethods(reads);
  reads.update({ checkoutModel: reply });
  return reply;
}

export async function readCartCount({ s, update }: CheckoutReads): Promise<void> {
  const reply = await s.estoreAsOpened.getItemInCart();
  await checkMaintenance(reply);
  update({ cartCountModel: reply });
}

// ---- the shipping section: methods, layouts, calendar, slots, delivery check

async function readTimeSlots(page: CheckoutPage, link: string): Promise<void> {
  const slots = await page.s.estore.getPickupTimeSlot({ url: link });
  page.update({ pickupTimeslotModel: slots });
}

async function readDeliveryLayout(page: CheckoutPage, link: string): Promise<void> {
  const delivery = await page.s.estore.getDeliveryLayout({ url: link });
  await checkMaintenance(delivery);
  page.update({ deliveryModel: delivery });
}

/**
 * Starts the time-slot and delivery-layout loads of a special method's layout link side
 * by side, neither waiting for the other; their failures are not shown, and the models
 * keep what they had. A newer start makes the answers of an older one void.
 */
function startLayoutLoads(page: CheckoutPage, link: string): void {
  page.layoutLink.current = link;
  const isCurrent = page.layouts.begin();
  void page.s.estore.getPickupTimeSlot({ url: link }).then(
    (slots) => isCurrent() && page.update({ pickupTimeslotModel: slots }),
    (error: unknown) => swallowed('checkout: time slots', error),
  );
  void page.s.estore
    .getDeliveryLayout({ url: link })
    .then(async (delivery) => {
      await checkMaintenance(delivery);
      if (isCurrent()) page.update({ deliveryModel: delivery });
    })
    .catch((error: unknown) => swallowed('checkout: delivery layout', error));
}

/** Both layouts of the kept link again, one after the other; a failure is shown and ends it. */
async function reloadLayouts(page: CheckoutPage): Promise<void> {
  try {
    await readTimeSlots(page, page.layoutLink.current);
    await readDeliveryLayout(page, page.layoutLink.current);
  } catch (error) {
    void showActionFailure(error);
  }
}

function applyRange(page: CheckoutPage, start: string, end: string): void {
  const first = parseCalendarDay(start) ?? today();
  page.setCalendar({ range: calendarRange(start, end), day: first, shown: { year: first.year, month: first.month } });
}

/** Opening the shipping panel: the calendar shows the kept method's first pre-order day. */
export function showFirstPreorderDay(page: CheckoutPage): void {
  applyRange(page, page.s.storage.getStartDuration(), page.s.storage.getEndDuration());
}

/**
 * A special method's header loads the layouts of the method chosen last (the kept link),
 * whichever header it is: every special method's view shows the one chosen method's slots.
 */
export function loadChosenLayouts(page: CheckoutPage): void {
  startLayoutLoads(page, keptLayoutLink(page.s.storage, signedAddress()));
}

/** A shipping method choice: a kept one reads the methods again; then, whatever the answer, the page loads again. */
export function saveShipping(page: CheckoutPage, link: string, code: string): Promise<void> {
  return runPageAction(page.withLoading, {
    guard: (work) => page.saves.submit('shipping', work),
    send: async () => {
      const reply = await page.s.estore.postSaveShipping({ url: link, shippingMethod: code, comment: '' });
      await checkMaintenance(reply);
      if (reply.status === 'True') await readShippingMethods(page);
    },
    reload: page.refresh,
  });
}

/** A special method: saved, its layout link kept and loaded, and its pre-order days given to the calendar. */
export function chooseSpecial(page: CheckoutPage, method: ShippingMethodSpecialMethodsModel): void {
  void saveShipping(page, method.select_shipping, method.quote.code);
  keepLayoutLink(page.s.storage, method.layout.layout_link);
  startLayoutLoads(page, method.layout.layout_link);
  page.s.storage.setStartDuration(method.preorder_start);
  page.s.storage.setEndDuration(method.preorder_end);
  applyRange(page, method.preorder_start, method.preorder_end);
}

/** Sends a time slot (a day with or without its time), then reads the slots again. */
export function setTimeSlot(page: CheckoutPage, date: string, time: string): void {
  void runPageAction(page.withLoading, {
    guard: (work) => page.saves.submit('slot', work),
    send: async () => {
      await page.s.estore.postSetTimeSlot({ url: page.models.pickupTimeslotModel.setTimeslot, date, time });
      await readTimeSlots(page, page.layoutLink.current);
    },
  });
}

/** A day tapped on the calendar: chosen, marked and sent without a time. */
export function chooseDay(page: CheckoutPage, day: CalendarDay): void {
  page.setCalendar({ selected: day, day });
  setTimeSlot(page, dayText(day), '');
}

/** A grid slot: sent with the day chosen on the calendar (or the one it shows). */
export function chooseGridSlot(page: CheckoutPage, time: string): void {
  const day = page.calendar.selected ?? page.calendar.day;
  setTimeSlot(page, day ? dayText(day) : '', time);
}

/**
 * The delivery check: the store's answer is shown once the checkout, the shipping methods
 * and the layouts have been read again. A failure of the check or of the checkout's read
 * is shown in its place; a failure of the later reads is shown, and the answer after it.
 */
export function checkAddress(page: CheckoutPage, link: string): void {
  void runPageAction(page.withLoading, {
    guard: (work) => page.saves.submit('check', work),
    send: async () => {
      const { message } = await page.s.estore.getCheckAddress({ url: link });
      await readCheckout(page);
      try {
        await readShippingMethods(page);
        await reloadLayouts(page);
      } catch (error) {
        void showActionFailure(error);
      }
      void showHtmlNotice(message);
    },
  });
}

// ---- the payment section

/** A payment method choice: a kept one reads the methods again; then, whatever the answer, the page loads again. */
export function savePayment(page: CheckoutPage, link: string, code: string): void {
  void runPageAction(page.withLoading, {
    guard: (work) => page.saves.submit('payment', work),
    send: async () => {
      const reply = await page.s.estore.postSavePayment({ url: link, paymentMethod: code, comment: '' });
      await checkMaintenance(reply);
      if (reply.status === 'True') await readPaymentMethods(page);
    },
    reload: page.refresh,
  });
}

// ---- the address blocks (the page loads again once their page has closed)

export async function openChooser(page: CheckoutPage): Promise<void> {
  await pushPage(() => import('../address_page/address_page').then((m) => m.MAddressPage), {});
  void page.refresh();
}

export async function openEditAddress(page: CheckoutPage, addressId: string): Promise<void> {
  await pushPage(() => import('../address_form/update_address_page').then((m) => m.UpdateAddressPage), { addressId });
  void page.refresh();
}

// ---- Place Order

/** The store checks the order; a refusal shows its message, otherwise it is confirmed with the remark and the confirmation opens. */
export function placeOrder(page: CheckoutPage): void {
  void runPageAction(page.withLoading, {
    guard: page.placeOrderGuard.submit,
    send: async () => {
      const from = askingPage();
      const check = await page.s.estore.getCheckoutCart();
      await checkMaintenance(check);
      if (check.submitOrder === 'False') {
        void showHtmlNotice(check.error.message);
        return;
      }
      // The confirmation's reply says nothing the page acts on: Confirm on the next page asks
      // the store about the cart again before anything is paid.
      await page.s.estore.postCheckoutConfirm({ remark: page.remark.text });
      void from.push(() => import('../confirm_check_out_cart/confirm_check_out_cart').then((m) => m.ConfirmCheckOutCart), {}).then(() => void page.refresh());
    },
  });
}
