import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { CustomException } from '../../exceptions/custom_exception';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { AppsSettingModel } from '../../models/apps_setting/apps_setting_model';
import { CheckoutCartModel } from '../../models/checkout_cart/checkout_cart_model';
import { DeliveryModel } from '../../models/delivery/delivery_model';
import { EstoreResponseModel } from '../../models/estore_response/estore_response_model';
import { GetCheckoutModel } from '../../models/get_checkout/get_checkout_model';
import { PaymentMethodModel } from '../../models/payment_method/payment_method_model';
import { PickupTimeslotModel } from '../../models/pickup_timeslot/pickup_timeslot_model';
import { ProductCatalogCartModel } from '../../models/product_catalog_cart/product_catalog_cart_model';
import { ShippingMethodModel } from '../../models/shipping_method/shipping_method_model';
import { locator } from '../../services/service_locator';
import { deferred } from '../../test_support/deferred';
import { fakeNavigation, resetFakeNavigation } from '../../test_support/fake_navigation';
import { amelia } from '../../test_support/fixture_members';
import { maintenanceBlock, registerPurchaseFakes, STORE } from '../../test_support/purchase_page_fakes';
import { linkWithoutSecrets } from './layout_link';
import { checkAddress, chooseDay, chooseGridSlot, chooseSpecial, loadChosenLayouts, openChooser, openEditAddress, placeOrder, savePayment, saveShipping, showFirstPreorderDay } from './checkout_actions';
import { isDayEnabled } from './checkout_rules';
import { useCheckOutCart } from './use_check_out_cart';

vi.mock('../../services/navigation_service', async (original) => (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
const { push } = fakeNavigation;
const pushPage = vi.fn(async (..._args: unknown[]) => undefined);
vi.mock('../../widget/navigation/open_page', () => ({ pushPage: (...args: unknown[]) => pushPage(...args) }));
vi.mock('../confirm_check_out_cart/confirm_check_out_cart', () => ({ ConfirmCheckOutCart: function ConfirmCheckOutCart() { return null; } }));

const LOAD = ['getAppsSetting', 'getCheckout', 'getShippingMethod', 'getPaymentMethod', 'getItemInCart', 'getShippingMethod'];

const layoutLink = (n: number) => `${STORE}/index.php?route=layout&m=${n}&key=key-1&token=tok-1`;
const pickup = {
  title: 'Pick-up',
  quote: { code: 'pickup_timeslot.pickup_timeslot' },
  layout: { layout_link: layoutLink(1) },
  select_shipping: `${STORE}/select?m=pickup`,
  preorder_start: '2026-05-02',
  preorder_end: '2026-05-06',
};
const slots = (header: string) => PickupTimeslotModel.fromJson({ set_timeslot: `${STORE}/settimeslot`, today_header: header });
const failure = new CustomException({ source: 'estore', message: 'The store did not answer.', detail: '', code: 'ERR_2_40_001' });

type Op = (...args: never[]) => unknown;

/** The checkout's services answering a whole load; `estore` replaces some of them. */
function fakes(estore: Record<string, Op> = {}) {
  return registerPurchaseFakes({
    estore: {
      getAppsSetting: () => AppsSettingModel.create({ checkoutRemark: '1' }),
      getCheckout: () => GetCheckoutModel.fromJson({ email: amelia.email, products: [{ name: 'Apples', quantity: '2' }] }),
      getShippingMethod: () => ShippingMethodModel.fromJson({ special_methods: [pickup] }),
      getPaymentMethod: () => PaymentMethodModel.empty(),
      getItemInCart: () => ProductCatalogCartModel.empty(),
      getPickupTimeSlot: () => slots('Today'),
      getDeliveryLayout: () => DeliveryModel.empty(),
      ...estore,
    },
  });
}

async function loaded() {
  const hook = renderHook(() => useCheckOutCart());
  await waitFor(() => expect(hook.result.current.load.loading).toBe(false));
  return hook;
}

/** Waits until nothing runs under the loading overlay any more. */
const idle = (result: { current: ReturnType<typeof useCheckOutCart> }) => waitFor(() => expect(result.current.load.loading || result.current.working).toBe(false));

beforeAll(() => registerTranslations(new LocalizationService().keys));
afterEach(() => {
  vi.restoreAllMocks();
  resetFakeNavigation();
  pushPage.mockClear();
  locator.reset();
});

describe('the checkout\'s load', () => {
  it('reads the settings, the checkout with both method lists, the cart count, then the shipping methods again, one after another', async () => {
    const settings = deferred<AppsSettingModel>();
    const f = fakes({ getAppsSetting: () => settings.promise });
    f.stored.layoutLink = layoutLink(1);
    const { result } = renderHook(() => useCheckOutCart());
    await waitFor(() => expect(f.log).toEqual(['getAppsSetting']));
    // A link kept with its key and token is rewritten without them first.
    expect(f.stored.layoutLink).toBe(linkWithoutSecrets(layoutLink(1)));
    await act(async () => settings.resolve(AppsSettingModel.create({ checkoutRemark: '1' })));
    await idle(result);
    expect(f.log).toEqual(LOAD);
    expect(result.current.load.hasError).toBe(false);
    expect(result.current.models.checkoutModel.email).toBe(amelia.email);
    expect(result.current.models.appsSettingModel.checkoutRemark).toBe('1');
    expect(f.estore.getCheckout).toHaveBeenCalledWith();
  });

  it.each([
    ['the settings', 1],
    ['the checkout', 2],
    ['the shipping methods', 3],
    ['the payment methods', 4],
  ])('stops at %s when the reply says the store is in maintenance', async (_name, count) => {
    const op = LOAD[count - 1];
    const reply = { 'api-connection': maintenanceBlock('Back at noon') };
    const models: Record<string, { fromJson: (json: unknown) => unknown }> = { getAppsSetting: AppsSettingModel, getCheckout: GetCheckoutModel, getShippingMethod: ShippingMethodModel, getPaymentMethod: PaymentMethodModel };
    const f = fakes({ [op]: () => models[op].fromJson(reply) });
    renderHook(() => useCheckOutCart());
    await waitFor(() => expect(f.maintenance).toHaveBeenCalledWith({ isEstoreMaintenance: true, maintenanceMessage: 'Back at noon' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(f.log).toEqual(LOAD.slice(0, count));
  });
});

describe('the shipping and payment choices', () => {
  it.each([
    ['a kept choice reads the shipping methods, then the page loads again', () => EstoreResponseModel.fromJson({ status: 'True' }), ['postSaveShipping', 'getShippingMethod', ...LOAD], false],
    ['a choice the store did not keep loads the page again', () => EstoreResponseModel.fromJson({ status: 'False' }), ['postSaveShipping', ...LOAD], false],
    ['a failed choice shows the error, then the page loads again', () => Promise.reject(failure), ['postSaveShipping', ...LOAD], true],
  ])('%s', async (_name, answer, calls, shown) => {
    const f = fakes({ postSaveShipping: answer });
    const { result } = await loaded();
    f.since();
    act(() => void saveShipping(result.current.page, `${STORE}/select?m=flat`, 'flat.flat'));
    act(() => void saveShipping(result.current.page, `${STORE}/select?m=flat`, 'flat.flat'));
    await waitFor(() => expect(f.log.length).toBe(LOAD.length + calls.length));
    await idle(result);
    expect(f.since()).toEqual(calls);
    expect(f.estore.postSaveShipping).toHaveBeenCalledWith({ url: `${STORE}/select?m=flat`, shippingMethod: 'flat.flat', comment: '' });
    expect(f.dialogs.showErrorDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('reads the payment methods after a kept payment choice, then loads the page again', async () => {
    const f = fakes({ postSavePayment: () => EstoreResponseModel.fromJson({ status: 'True' }) });
    const { result } = await loaded();
    f.since();
    act(() => savePayment(result.current.page, `${STORE}/payment?m=cod`, 'cod'));
    await waitFor(() => expect(f.log.length).toBe(LOAD.length * 2 + 2));
    expect(f.since()).toEqual(['postSavePayment', 'getPaymentMethod', ...LOAD]);
  });
});

describe('a special method', () => {
  it('is saved and kept, its layouts load side by side, and its pre-order days open the calendar', async () => {
    const f = fakes({ postSaveShipping: () => EstoreResponseModel.fromJson({ status: 'True' }) });
    const { result } = await loaded();
    f.since();
    const method = result.current.models.shippingMethodModel.specialMethods[0];
    act(() => chooseSpecial(result.current.page, method));
    expect(f.stored).toMatchObject({ layoutLink: linkWithoutSecrets(layoutLink(1)), startDuration: '2026-05-02', endDuration: '2026-05-06' });
    expect(f.estore.postSaveShipping).toHaveBeenCalledWith({ url: pickup.select_shipping, shippingMethod: pickup.quote.code, comment: '' });
    expect(f.estore.getPickupTimeSlot).toHaveBeenCalledWith({ url: layoutLink(1) });
    expect(f.estore.getDeliveryLayout).toHaveBeenCalledWith({ url: layoutLink(1) });
    expect(result.current.page.calendar.day).toEqual({ year: 2026, month: 5, day: 2 });
    expect(result.current.page.calendar.shown).toEqual({ year: 2026, month: 5 });
    expect([1, 2, 6, 7].map((day) => isDayEnabled(result.current.page.calendar.range, { year: 2026, month: 5, day }))).toEqual([false, true, true, false]);
    await idle(result);
  });

  it('shows the slots of the newest layout load: an older answer that comes late is dropped, and a failure is not shown', async () => {
    const first = deferred<PickupTimeslotModel>();
    const answers = [() => first.promise, () => slots('Newest')];
    const f = fakes({ getPickupTimeSlot: () => answers.shift()!(), getDeliveryLayout: () => Promise.reject(failure) });
    f.stored.layoutLink = linkWithoutSecrets(layoutLink(1));
    const { result } = await loaded();
    act(() => loadChosenLayouts(result.current.page));
    act(() => loadChosenLayouts(result.current.page));
    // The header loads the kept link with the running key and token put back.
    expect(f.estore.getPickupTimeSlot).toHaveBeenLastCalledWith({ url: expect.stringContaining('token=tok-1') });
    await waitFor(() => expect(result.current.models.pickupTimeslotModel.todayHeader).toBe('Newest'));
    await act(async () => first.resolve(slots('Older')));
    expect(result.current.models.pickupTimeslotModel.todayHeader).toBe('Newest');
    expect(f.dialogs.showErrorDialog).not.toHaveBeenCalled();
  });

  it('sends a grid slot with the chosen day (the calendar\'s before one is chosen) and a chosen day, once each however often tapped, and reads the slots again', async () => {
    const sent = deferred<EstoreResponseModel>();
    const f = fakes({
      postSaveShipping: () => EstoreResponseModel.fromJson({ status: 'True' }),
      postSetTimeSlot: vi.fn().mockReturnValueOnce(EstoreResponseModel.empty()).mockReturnValueOnce(sent.promise).mockReturnValue(EstoreResponseModel.empty()),
    });
    const { result } = await loaded();
    act(() => chooseSpecial(result.current.page, result.current.models.shippingMethodModel.specialMethods[0]));
    await idle(result);
    await waitFor(() => expect(result.current.models.pickupTimeslotModel.setTimeslot).toBe(`${STORE}/settimeslot`));
    f.since();
    act(() => chooseGridSlot(result.current.page, '09:00 - 10:00'));
    await idle(result);
    act(() => chooseDay(result.current.page, { year: 2026, month: 5, day: 4 }));
    act(() => chooseDay(result.current.page, { year: 2026, month: 5, day: 4 }));
    await act(async () => sent.resolve(EstoreResponseModel.empty()));
    await idle(result);
    // Opening the method's panel again shows the first pre-order day; the chosen day stays chosen.
    act(() => showFirstPreorderDay(result.current.page));
    expect(result.current.page.calendar.day).toEqual({ year: 2026, month: 5, day: 2 });
    act(() => chooseGridSlot(result.current.page, '10:00 - 11:00'));
    await idle(result);
    expect(f.since()).toEqual(['postSetTimeSlot', 'getPickupTimeSlot', 'postSetTimeSlot', 'getPickupTimeSlot', 'postSetTimeSlot', 'getPickupTimeSlot']);
    expect(f.estore.postSetTimeSlot.mock.calls.map(([options]) => options)).toEqual([
      { url: `${STORE}/settimeslot`, date: '2026-05-02', time: '09:00 - 10:00' },
      { url: `${STORE}/settimeslot`, date: '2026-05-04', time: '' },
      { url: `${STORE}/settimeslot`, date: '2026-05-04', time: '10:00 - 11:00' },
    ]);
    expect(f.estore.getPickupTimeSlot).toHaveBeenLastCalledWith({ url: layoutLink(1) });
  });

  it('checks the delivery address, reads the checkout, methods and layouts again, then shows the store\'s answer', async () => {
    const f = fakes({ getCheckAddress: () => EstoreResponseModel.fromJson({ message: 'We deliver to this address.' }) });
    const { result } = await loaded();
    f.since();
    act(() => checkAddress(result.current.page, `${STORE}/checkaddress`));
    await waitFor(() => expect(f.dialogs.showNotifyDialog).toHaveBeenCalledWith({ message: 'We deliver to this address.', isHtmlMessage: true }));
    expect(f.since()).toEqual(['getCheckAddress', 'getCheckout', 'getShippingMethod', 'getPaymentMethod', 'getShippingMethod', 'getPickupTimeSlot', 'getDeliveryLayout']);
  });
});

describe('Place Order', () => {
  it('shows why the store will not take the order, and sends no confirmation', async () => {
    const f = fakes({ getCheckoutCart: () => CheckoutCartModel.fromJson({ submit_order: 'False', error: { message: 'Choose a payment method.' } }), postCheckoutConfirm: () => EstoreResponseModel.empty() });
    const { result } = await loaded();
    act(() => placeOrder(result.current.page));
    await waitFor(() => expect(f.dialogs.showNotifyDialog).toHaveBeenCalledWith({ message: 'Choose a payment method.', isHtmlMessage: true }));
    await idle(result);
    expect(f.estore.postCheckoutConfirm).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('confirms with the remark and opens the confirmation once however often it is tapped; the page loads again when it closes', async () => {
    const check = deferred<CheckoutCartModel>();
    const closed = deferred<undefined>();
    pushPage.mockImplementationOnce(() => closed.promise);
    const f = fakes({ getCheckoutCart: () => check.promise, postCheckoutConfirm: () => EstoreResponseModel.empty() });
    const { result } = await loaded();
    f.since();
    act(() => void (result.current.page.remark.text = 'Leave at the guard house'));
    act(() => placeOrder(result.current.page));
    act(() => placeOrder(result.current.page));
    await waitFor(() => expect(result.current.page.placeOrderGuard.busy).toBe(true));
    await act(async () => check.resolve(CheckoutCartModel.fromJson({ submit_order: 'True' })));
    await waitFor(() => expect(pushPage).toHaveBeenCalledTimes(1));
    const page = await (pushPage.mock.calls[0][0] as () => Promise<{ name: string }>)();
    expect(page.name).toBe('ConfirmCheckOutCart');
    expect(f.since()).toEqual(['getCheckoutCart', 'postCheckoutConfirm']);
    expect(f.estore.postCheckoutConfirm).toHaveBeenCalledWith({ remark: 'Leave at the guard house' });
    await act(async () => closed.resolve(undefined));
    await waitFor(() => expect(f.since()).toEqual(LOAD));
  });

  it('shows a failed confirmation in the error dialog and stays', async () => {
    const f = fakes({ getCheckoutCart: () => CheckoutCartModel.fromJson({ submit_order: 'True' }), postCheckoutConfirm: () => Promise.reject(failure) });
    const { result } = await loaded();
    act(() => placeOrder(result.current.page));
    await waitFor(() => expect(f.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'The store did not answer.', errorCode: 'ERR_2_40_001' }));
    await idle(result);
    expect(pushPage).not.toHaveBeenCalled();
    expect(result.current.page.placeOrderGuard.busy).toBe(false);
  });
});

describe('the address pages', () => {
  it('load the page again once the chooser or the edit page has closed', async () => {
    const f = fakes();
    const { result } = await loaded();
    f.since();
    await act(() => openChooser(result.current.page));
    await waitFor(() => expect(f.since()).toEqual(LOAD));
    await idle(result);
    await act(() => openEditAddress(result.current.page, '42'));
    expect(pushPage).toHaveBeenLastCalledWith(expect.any(Function), { addressId: '42' });
    await waitFor(() => expect(f.since()).toEqual(LOAD));
  });
});
