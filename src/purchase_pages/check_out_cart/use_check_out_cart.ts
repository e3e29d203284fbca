// The checkout page's state: its load routine (the store's app settings, the checkout
// with both method lists, the cart count, then the shipping methods once more), then
// what the page's controls do: the shipping and payment choices, a special method's
// layouts, calendar and time slots, the delivery check, the address pages and Place
// Order. Every choice is kept by the store: after each one the whole page loads again.
// The page (check_out_cart.tsx) only draws it.
import { useRef, useState } from 'react';
import { isImageReloadOnEveryApiCall } from '../../globals';
import { AppsSettingModel } from '../../models/apps_setting/apps_setting_model';
import { DeliveryModel } from '../../models/delivery/delivery_model';
import { GetCheckoutModel } from '../../models/get_checkout/get_checkout_model';
import { PaymentMethodModel } from '../../models/payment_method/payment_method_model';
import { PickupTimeslotModel } from '../../models/pickup_timeslot/pickup_timeslot_model';
import { ProductCatalogCartModel } from '../../models/product_catalog_cart/product_catalog_cart_model';
import { ShippingMethodModel } from '../../models/shipping_method/shipping_method_model';
import type { ShippingMethodSpecialMethodsModel } from '../../models/shipping_method/shipping_method_special_methods_model';
import { swallowed } from '../../exceptions/swallowed';
import { useKeyedSubmitOnce, useSubmitOnce } from '../../widget/async/submit_once';
import { useLatestOnly } from '../../widget/async/latest_only';
import { useTextEditingController } from '../../widget/forms/text_editing_controller';
import { imageVersionOf } from '../../widget/images/image_version';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { showHtmlNotice } from '../purchase_support';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { calendarRange, dayText, isDayEnabled, parseCalendarDay, today, type CalendarDay, type CalendarRange } from './checkout_rules';
import { keepLayoutLink, keptLayoutLink, scrubKeptLayoutLink } from './layout_link';
import { useLoadingWork } from '../purchase_hooks';
import { useSignOutWhenRejected } from '../../page_parts/sign_out_once';
import { pushPage } from '../../widget/navigation/open_page';
import { askingPage } from '../../widget/navigation/asking_page';
import { checkMaintenance, signedAddress } from '../../services/estore_session';
import { usePageContext } from '../../widget/page_context';

interface CheckoutModels {
  checkoutModel: GetCheckoutModel;
  cartCountModel: ProductCatalogCartModel;
  appsSettingModel: AppsSettingModel;
  shippingMethodModel: ShippingMethodModel;
  paymentMethodModel: PaymentMethodModel;
  deliveryModel: DeliveryModel;
  pickupTimeslotModel: PickupTimeslotModel;
  imageVersion: string;
}

const emptyModels = (): CheckoutModels => ({
  checkoutModel: GetCheckoutModel.empty(),
  cartCountModel: ProductCatalogCartModel.empty(),
  appsSettingModel: AppsSettingModel.empty(),
  shippingMethodModel: ShippingMethodModel.empty(),
  paymentMethodModel: PaymentMethodModel.empty(),
  deliveryModel: DeliveryModel.empty(),
  pickupTimeslotModel: PickupTimeslotModel.empty(),
  imageVersion: '',
});

function useCheckoutServices() {
  return usePageContext();
}

/** The checkout page's models, flags and actions; `CheckOutCart` draws them. */
export function useCheckOutCart() {
  const s = useCheckoutServices();
  const [models, setModels] = useState<CheckoutModels>(emptyModels);
  const { working, withLoading } = useLoadingWork();
  const remarkController = useTextEditingController();
  const placeOrderGuard = useSubmitOnce();
  const saves = useKeyedSubmitOnce();
  const layouts = useLatestOnly();
  const [range, setRange] = useState<CalendarRange | null>(null);
  const [selectedDay, setSelectedDay] = useState<CalendarDay | null>(null);
  const [calendarDay, setCalendarDay] = useState<CalendarDay | null>(null);
  const [shown, setShown] = useState(() => {
    const t = today();
    return { year: t.year, month: t.month };
  });
  const layoutLink = useRef('');

  const update = (patch: Partial<CheckoutModels>) => setModels((m) => ({ ...m, ...patch }));

  // ---- loads

  const getShippingMethods = async () => {
    const reply = await s.estore.getShippingMethod();
    await checkMaintenance(reply);
    update({ shippingMethodModel: reply });
    return reply;
  };
  const getPaymentMethods = async () => {
    const reply = await s.estore.getPaymentMethod();
    await checkMaintenance(reply);
    update({ paymentMethodModel: reply });
    return reply;
  };
  /** The checkout data, kept once both method lists have arrived. */
  const getCheckout = async () => {
    const reply = await s.estore.getCheckout();
    await checkMaintenance(reply);
    await getShippingMethods();
    await getPaymentMethods();
    update({ checkoutModel: reply });
    return reply;
  };
  const getCartCount = async () => {
    const reply = await s.estoreAsOpened.getItemInCart();
    await checkMaintenance(reply);
    update({ cartCountModel: reply });
  };

  const load = usePageLoad(async ({ isCurrent }) => {
    scrubKeptLayoutLink(s.storage);
    if (isCurrent()) update({ imageVersion: isImageReloadOnEveryApiCall ? imageVersionOf(new Date()) : '' });
    const settings = await s.estoreAsOpened.getAppsSetting();
    await checkMaintenance(settings);
    update({ appsSettingModel: settings });
    await getCheckout();
    await getCartCount();
    // The shipping methods are read once more at the end (they were read with the checkout too).
    await getShippingMethods();
    return true;
  });
  const { refresh } = load;

  const { checkoutModel } = models;
  const signedOut = checkoutModel.apiConnection.apiStatus === 'False';
  useSignOutWhenRejected(signedOut);

  // ---- special methods: slots, delivery layout, calendar

  const getTimeSlots = async (link: string) => {
    const slots = await s.estore.getPickupTimeSlot({ url: link });
    update({ pickupTimeslotModel: slots });
  };
  const getDeliveryLayout = async (link: string) => {
    const delivery = await s.estore.getDeliveryLayout({ url: link });
    await checkMaintenance(delivery);
    update({ deliveryModel: delivery });
  };

  /**
   * Starts the time-slot and delivery-layout loads of a special method's layout link side
   * by side, neither waiting for the other; their failures are not shown, and the models
   * keep what they had. A newer start makes the answers of an older one void.
   */
  const startLayoutLoads = (link: string) => {
    layoutLink.current = link;
    const isCurrent = layouts.begin();
    void s.estore.getPickupTimeSlot({ url: link }).then(
      (slots) => isCurrent() && update({ pickupTimeslotModel: slots }),
      (error: unknown) => swallowed('checkout: time slots', error),
    );
    void s.estore
      .getDeliveryLayout({ url: link })
      .then(async (delivery) => {
        await checkMaintenance(delivery);
        if (isCurrent()) update({ deliveryModel: delivery });
      })
      .catch((error: unknown) => swallowed('checkout: delivery layout', error));
  };

  /** Both layouts of the kept link again, one after the other; a failure is shown and ends it. */
  const reloadLayouts = async () => {
    try {
      await getTimeSlots(layoutLink.current);
      await getDeliveryLayout(layoutLink.current);
    } catch (error) {
      void showActionFailure(error);
    }
  };

  const applyRange = (start: string, end: string) => {
    const next = calendarRange(start, end);
    setRange(next);
    const first = parseCalendarDay(start) ?? today();
    setCalendarDay(first);
    setShown({ year: first.year, month: first.month });
  };

  const onShippingToggle = () => applyRange(s.storage.getStartDuration(), s.storage.getEndDuration());

  /**
   * A special method's header loads the layouts of the method chosen last (the kept link),
   * whichever header it is: every special method's view shows the one chosen method's slots.
   */
  const onSpecialHeader = () => startLayoutLoads(keptLayoutLink(s.storage, signedAddress()));

  const saveShipping = (link: string, code: string) =>
    saves.submit('shipping', async () => {
      await withLoading(async () => {
        try {
          const reply = await s.estore.postSaveShipping({ url: link, shippingMethod: code, comment: '' });
          await checkMaintenance(reply);
          if (reply.status === 'True') await getShippingMethods();
        } catch (error) {
          void showActionFailure(error);
        }
      });
      await refresh();
    });

  const chooseSpecial = (method: ShippingMethodSpecialMethodsModel) => {
    void saveShipping(method.select_shipping, method.quote.code);
    keepLayoutLink(s.storage, method.layout.layout_link);
    startLayoutLoads(method.layout.layout_link);
    s.storage.setStartDuration(method.preorder_start);
    s.storage.setEndDuration(method.preorder_end);
    applyRange(method.preorder_start, method.preorder_end);
  };

  const setTimeSlot = (date: string, time: string) =>
    void saves.submit('slot', () =>
      withLoading(async () => {
        try {
          await s.estore.postSetTimeSlot({ url: models.pickupTimeslotModel.setTimeslot, date, time });
          await getTimeSlots(layoutLink.current);
        } catch (error) {
          void showActionFailure(error);
        }
      }),
    );

  const onDaySelected = (day: CalendarDay) => {
    setSelectedDay(day);
    setCalendarDay(day);
    setTimeSlot(dayText(day), '');
  };

  const dayEnabled = (day: CalendarDay) => isDayEnabled(range, day);
  /** A grid slot: sent with the day chosen on the calendar (or the one it shows). */
  const onGridSlot = (time: string) => {
    const day = selectedDay ?? calendarDay;
    setTimeSlot(day ? dayText(day) : '', time);
  };

  const checkAddress = (link: string) =>
    void saves.submit('check', () =>
      withLoading(async () => {
        let message: string;
        try {
          message = (await s.estore.getCheckAddress({ url: link })).message;
          await getCheckout();
        } catch (error) {
          void showActionFailure(error);
          return;
        }
        try {
          await getShippingMethods();
          await reloadLayouts();
        } catch (error) {
          void showActionFailure(error);
        }
        void showHtmlNotice(message);
      }),
    );

  const savePayment = (link: string, code: string) =>
    void saves.submit('payment', async () => {
      await withLoading(async () => {
        try {
          const reply = await s.estore.postSavePayment({ url: link, paymentMethod: code, comment: '' });
          await checkMaintenance(reply);
          if (reply.status === 'True') await getPaymentMethods();
        } catch (error) {
          void showActionFailure(error);
        }
      });
      await refresh();
    });

  // ---- addresses, cart button

  const openChooser = async () => {
    await pushPage(() => import('../address_page/address_page').then((m) => m.MAddressPage), {});
    void refresh();
  };
  const openEditAddress = async (addressId: string) => {
    await pushPage(() => import('../address_form/update_address_page').then((m) => m.UpdateAddressPage), { addressId });
    void refresh();
  };

  // ---- Place Order

  const placeOrder = () =>
    void placeOrderGuard.submit(() =>
      withLoading(async () => {
        const from = askingPage();
        try {
          const check = await s.estore.getCheckoutCart();
          await checkMaintenance(check);
          if (check.submitOrder === 'False') {
            void showHtmlNotice(check.error.message);
            return;
          }
          // The confirmation's reply says nothing the page acts on: Confirm on the next page asks
          // the store about the cart again before anything is paid.
          await s.estore.postCheckoutConfirm({ remark: remarkController.text });
          void from.push(() => import('../confirm_check_out_cart/confirm_check_out_cart').then((m) => m.ConfirmCheckOutCart), {}).then(() => void refresh());
        } catch (error) {
          void showActionFailure(error);
        }
      }),
    );

  return {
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
  };
}

/** What `useCheckOutCart` gives the page. */
export type CheckOutCartState = ReturnType<typeof useCheckOutCart>;
