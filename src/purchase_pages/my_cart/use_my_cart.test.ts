/*
 * Mounts `useMyCart` on fake e-store and member services and drives the functions of cart_actions
 * through the page object it returns, without drawing the page. `fakes` has to register the
 * services before the hook mounts, because the load starts at once; `loaded` then waits that first
 * load out. The fakes write their calls into one log, so a test can check both which requests went
 * out and in what order. Replies a test needs to hold back are `deferred` promises, settled inside
 * `act` so that the state they change is applied before the next check.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { CustomException } from '../../exceptions/custom_exception';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations, tr } from '../../lang/tr';
import { CheckingCheckoutCartModel } from '../../models/checking_checkout_cart/checking_checkout_cart_model';
import { CountryListWithFilterModel } from '../../models/country_list_with_filter/country_list_with_filter_model';
import { DisplayInCartModel } from '../../models/display_in_cart/display_in_cart_model';
import { EstoreResponseModel } from '../../models/estore_response/estore_response_model';
import { MemberDetailsModel } from '../../models/member_details/member_details_model';
import { PointRulesOptionModel } from '../../models/point_rules_option/point_rules_option_model';
import { PointsEnquiryModel } from '../../models/points_enquiry/points_enquiry_model';
import { SettingParamModel } from '../../models/setting_param/setting_param_model';
import { locator } from '../../services/service_locator';
import { deferred } from '../../test_support/deferred';
import { amelia } from '../../test_support/fixture_members';
import { registerPurchaseFakes, STORE } from '../../test_support/purchase_page_fakes';
import { checkOut, rowActions, saveCoupon, savePoint } from './cart_actions';
import { useMyCart } from './use_my_cart';

const openCheckout = vi.fn(async () => undefined);
// Vitest lifts this call above the imports, so the factory can run before the constant above is
// set. The inner arrow function reads `openCheckout` only when the checkout is opened, which
// avoids using it too early.
vi.mock('../open_checkout', () => ({ openCheckout: () => openCheckout() }));

/**
 * The requests of one full load, in order. The tests compare the log with this list and also cut
 * it short to say where a load stopped, so its order matters as much as its content.
 */
const LOAD = ['getDisplayInCart', 'getCountryListWithFilter', 'getMemberDetail', 'getPointsEnquiry', 'getSettingParam', 'getPointRulesOption'];

/**
 * The cart_id makes this row's key "row:c1", the key the row tests pass to `rowActions`. Each
 * change has its own address, so a test can tell which one was sent.
 */
const apples = { cart_id: 'c1', name: 'Apples', quantity: '2', plus_qty: `${STORE}/plus?c=1`, minus_qty: `${STORE}/minus?c=1`, remove_cart: `${STORE}/remove?c=1` };
/**
 * The coupon comes with a code and the voucher with an empty one, which gives the tests one
 * section whose field starts shown and one whose field does not.
 */
const cartJson = { products: [apples], coupon: { status: 'active', coupon_code: 'SAVE5' }, voucher: { status: 'active', voucher_code: '' }, totals: [{ title: 'Total', text: 'RM9.00' }] };
/**
 * Exactly the address parts Check Out needs, so blanking a single one is enough to make the
 * address incomplete.
 */
const fullAddress = Object.fromEntries(['Address1', 'Address2', 'Postcode', 'City', 'State'].map((key) => [key, String(amelia.record[key])]));
const failure = new CustomException({ source: 'estore', message: 'The store did not answer.', detail: '', code: 'ERR_2_30_001' });

/** The cart's services answering a whole load; `estore` replaces some of them. */
function fakes(estore: Record<string, (...args: never[]) => unknown> = {}, address: Record<string, string> = fullAddress) {
  // The `estore` argument is spread last and therefore wins over the defaults of the same name.
  // The member services cannot be replaced this way; only the address varies.
  return registerPurchaseFakes({
    estore: {
      getDisplayInCart: () => DisplayInCartModel.fromJson(cartJson),
      getCountryListWithFilter: () => CountryListWithFilterModel.fromJson({ countries: [{ country_id: '129', name: 'Malaysia' }] }),
      getPointsEnquiry: () => PointsEnquiryModel.empty(),
      ...estore,
    },
    crm: {
      getMemberDetail: () => MemberDetailsModel.fromJson({ message: 'success', member: [address] }),
      getSettingParam: () => SettingParamModel.empty(),
      getPointRulesOption: () => PointRulesOptionModel.fromJson({ point_list: [{ amount: 500, points: 500, message: '500 points for RM5' }, { amount: 1000, points: 1000, message: '1000 points for RM10' }] }),
    },
  });
}

/**
 * The load leaves its six requests in the log. A test that counts later requests first calls
 * `since` to put those behind it, or notes the log's length.
 */
async function loaded() {
  const hook = renderHook(() => useMyCart());
  await waitFor(() => expect(hook.result.current.load.loading).toBe(false));
  return hook;
}

beforeAll(() => registerTranslations(new LocalizationService().keys));
// The checkout mock lives as long as the module, so its calls are cleared for the tests that count
// them. Resetting the locator drops the registered fakes, and the next test starts with its own.
afterEach(() => {
  vi.restoreAllMocks();
  openCheckout.mockClear();
  locator.reset();
});

describe('the cart page\'s load', () => {
  it('reads the cart, the countries, the member, the points enquiry, the settings and the points options one after another', async () => {
    // Holding back the first reply shows that the requests are chained: as long as the cart has
    // not answered, the log contains that one entry and the page counts as loading.
    const cart = deferred<DisplayInCartModel>();
    const f = fakes({ getDisplayInCart: () => cart.promise });
    const { result } = renderHook(() => useMyCart());
    await waitFor(() => expect(f.log).toEqual(['getDisplayInCart']));
    expect(result.current.load.loading).toBe(true);
    await act(async () => cart.resolve(DisplayInCartModel.fromJson(cartJson)));
    await waitFor(() => expect(result.current.load.loading).toBe(false));
    expect(f.log).toEqual(LOAD);
    expect(result.current.working).toBe(false);
    expect(result.current.load.hasError).toBe(false);
    expect(result.current.models.cartModel.products.map((row) => row.name)).toEqual(['Apples']);
    expect(result.current.models.countryListModel.countries).toHaveLength(1);
    // Every e-store request goes to the stored store with its key and token.
    expect(f.estore.getDisplayInCart).toHaveBeenCalledWith();
  });

  it('takes the cart\'s coupon code into its field once, and presets the first points option until another is chosen', async () => {
    fakes();
    const { result } = await loaded();
    expect(result.current.page.fields.coupon.text).toBe('SAVE5');
    expect(result.current.codes.coupon.showField).toBe(true);
    expect(result.current.codes.voucher.showField).toBe(false);
    // The first of the two points options, 500, fills the amount, the label and the field although
    // nobody has chosen it.
    expect([result.current.codes.points.amount, result.current.codes.points.label, result.current.page.fields.points.text]).toEqual(['500', '500 points for RM5', '500']);
    // The member's own typing stays through a reload.
    act(() => void (result.current.page.fields.coupon.text = 'FRESH10'));
    // The reload brings "SAVE5" again, so a field refilled on each load would lose the "FRESH10"
    // typed above.
    await act(() => result.current.load.refresh());
    expect(result.current.page.fields.coupon.text).toBe('FRESH10');
    expect(result.current.page.fields.points.text).toBe('500');
  });

  it.each([
    ['the cart', 'getDisplayInCart'],
    ['the country list', 'getCountryListWithFilter'],
    ['the points enquiry', 'getPointsEnquiry'],
  ])('stops at %s when its reply says the store is in maintenance', async (_name, op) => {
    // One reply has to serve three different operations, so the empty cart, the empty enquiry and
    // an empty country list are merged into a single object, with the maintenance status added
    // last.
    const f = fakes({ [op]: () => ({ ...DisplayInCartModel.empty(), ...PointsEnquiryModel.empty(), countries: [], apiConnection: { apiStatus: 'True', estoreStatusMaintenance: true, estoreStatusMessage: 'Back at noon' } }) });
    renderHook(() => useMyCart());
    await waitFor(() => expect(f.maintenance).toHaveBeenCalledWith({ isEstoreMaintenance: true, maintenanceMessage: 'Back at noon' }));
    // A request that must not happen cannot be waited for, so a short real pause gives a wrongly
    // continued load time to show in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The list is cut just after the operation that answered: the country list has index 1, so
    // slice(0, 2) expects the cart and the countries and nothing after them.
    expect(f.log).toEqual(LOAD.slice(0, LOAD.indexOf(op) + 1));
  });

  it('signs out once when the store refuses the login', async () => {
    // The cart data itself is complete, so the refused status alone is what causes the sign-out.
    const f = fakes({ getDisplayInCart: () => DisplayInCartModel.fromJson({ ...cartJson, 'api-connection': { 'api-status': 'False' } }) });
    const { result } = await loaded();
    expect(result.current.signedOut).toBe(true);
    expect(f.logout).toHaveBeenCalledTimes(1);
  });
});

describe('the cart rows', () => {
  it('sends a quantity change once however often it is tapped, under the loading overlay, then reads the cart again', async () => {
    // The reply stays open while the second tap below arrives; answered at once, the row might
    // already be free again and the second tap would count as a new change.
    const plus = deferred<EstoreResponseModel>();
    const f = fakes({ getCartAddQuantity: () => plus.promise });
    const { result } = await loaded();
    f.since();
    const row = result.current.models.cartModel.products[0];
    act(() => rowActions(result.current.page, 'row:c1', row).onPlus());
    act(() => rowActions(result.current.page, 'row:c1', row).onPlus());
    await waitFor(() => expect(result.current.working).toBe(true));
    expect(rowActions(result.current.page, 'row:c1', row).busy).toBe(true);
    // Being busy goes by key and not by row object: the same `row` under "row:c2" is free.
    expect(rowActions(result.current.page, 'row:c2', row).busy).toBe(false);
    await act(async () => plus.resolve(EstoreResponseModel.empty()));
    await waitFor(() => expect(result.current.working).toBe(false));
    expect(f.since()).toEqual(['getCartAddQuantity', 'getDisplayInCart']);
    expect(f.estore.getCartAddQuantity).toHaveBeenCalledWith({ estoreUrl: apples.plus_qty });
  });

  // The change fails in both cases, and what differs is the recount. If it answers, its quantity
  // "1" is shown; if it fails as well, the "2" from the first load stays.
  it.each([
    ['the recount answers', () => DisplayInCartModel.fromJson({ ...cartJson, products: [{ ...apples, quantity: '1' }] }), '1'],
    ['the recount fails too', () => Promise.reject(failure), '2'],
  ])('shows a failed change in the error dialog, then reads the cart again without a word (%s)', async (_name, recount, shown) => {
    let carts = 0;
    // The first read is the load's; the change's reply is lost though the store took one away.
    const f = fakes({ getCartMinusQuantity: () => Promise.reject(failure), getDisplayInCart: () => (++carts === 1 ? DisplayInCartModel.fromJson(cartJson) : recount()) });
    const { result } = await loaded();
    f.since();
    act(() => rowActions(result.current.page, 'row:c1', result.current.models.cartModel.products[0]).onMinus());
    await waitFor(() => expect(result.current.working).toBe(false));
    expect(f.since()).toEqual(['getCartMinusQuantity', 'getDisplayInCart']);
    // Comparing the complete list of calls proves there was one dialog only. In the second case
    // the recount fails with the same error and must not add another.
    expect(f.dialogs.showErrorDialog.mock.calls).toEqual([[{ message: 'The store did not answer.', errorCode: 'ERR_2_30_001' }]]);
    expect(result.current.models.cartModel.products[0].quantity).toBe(shown);
    expect(rowActions(result.current.page, 'row:c1', result.current.models.cartModel.products[0]).busy).toBe(false);
  });

  it('keeps the row inert until the recount after a failed change has answered', async () => {
    const recount = deferred<DisplayInCartModel>();
    let carts = 0;
    const f = fakes({ getCartAddQuantity: () => Promise.reject(failure), getDisplayInCart: () => (++carts === 1 ? DisplayInCartModel.fromJson(cartJson) : recount.promise) });
    const { result } = await loaded();
    // A fixed mark, because the same stretch of the log is read repeatedly inside `waitFor` and
    // once more at the end.
    const mark = f.log.length;
    const row = result.current.models.cartModel.products[0];
    act(() => rowActions(result.current.page, 'row:c1', row).onPlus());
    await waitFor(() => expect(f.log.slice(mark)).toEqual(['getCartAddQuantity', 'getDisplayInCart']));
    expect(result.current.working).toBe(true);
    // A second tap while the cart is being read again sends nothing.
    act(() => rowActions(result.current.page, 'row:c1', row).onPlus());
    // The recount answers only after the second tap, so that tap fell while the cart was still
    // being read.
    await act(async () => recount.resolve(DisplayInCartModel.fromJson({ ...cartJson, products: [{ ...apples, quantity: '3' }] })));
    await waitFor(() => expect(result.current.working).toBe(false));
    expect(f.log.slice(mark)).toEqual(['getCartAddQuantity', 'getDisplayInCart']);
    expect(result.current.models.cartModel.products[0].quantity).toBe('3');
  });

});

describe('the coupon, voucher and points', () => {
  // Returns a function, so each case builds its reply when the request is made, in the same form
  // as the case that rejects.
  const saved = (message: string) => () => EstoreResponseModel.fromJson({ message });
  // Only an accepted coupon reads the cart by itself before the full load, so its log holds
  // getDisplayInCart twice: 1 + 1 + 6 = 8 requests, against 1 + 6 = 7 for a refused or failed one.
  it.each([
    ['an accepted coupon brings the cart up to date, then the page loads again', saved('Success'), ['postSaveCoupon', 'getDisplayInCart', ...LOAD], null, null],
    ['a refused coupon shows the store\'s message, then the page loads again', saved('<b>Coupon expired</b>'), ['postSaveCoupon', ...LOAD], '<b>Coupon expired</b>', null],
    ['a failed coupon request shows the error, then the page loads again', () => Promise.reject(failure), ['postSaveCoupon', ...LOAD], null, 'The store did not answer.'],
  ])('%s', async (_name, answer, calls, notice, error) => {
    const f = fakes({ postSaveCoupon: answer });
    const { result } = await loaded();
    f.since();
    act(() => void (result.current.page.fields.coupon.text = 'SPRING'));
    act(() => saveCoupon(result.current.page));
    act(() => saveCoupon(result.current.page));
    // Waits on the length of the log first, because straight after the tap the loading flags may
    // not be set yet and would pass as finished. For an accepted coupon that is 6 + 8 = 14
    // entries.
    await waitFor(() => expect(f.log.length).toBe(LOAD.length + calls.length));
    await waitFor(() => expect(result.current.load.loading || result.current.working).toBe(false));
    expect(f.since()).toEqual(calls);
    expect(f.estore.postSaveCoupon).toHaveBeenCalledWith({ coupon: 'SPRING' });
    // The message is passed on with its markup, hence `isHtmlMessage`.
    if (notice) expect(f.dialogs.showNotifyDialog).toHaveBeenCalledWith({ message: notice, isHtmlMessage: true });
    else expect(f.dialogs.showNotifyDialog).not.toHaveBeenCalled();
    if (error) expect(f.dialogs.showErrorDialog).toHaveBeenCalledWith(expect.objectContaining({ message: error }));
    else expect(f.dialogs.showErrorDialog).not.toHaveBeenCalled();
  });

  it('stops a points answer in maintenance before anything else is read', async () => {
    const f = fakes({ postSavePoint: () => EstoreResponseModel.maintenance() });
    const { result } = await loaded();
    f.since();
    act(() => savePoint(result.current.page));
    await waitFor(() => expect(f.maintenance).toHaveBeenCalledWith({ isEstoreMaintenance: true, maintenanceMessage: 'Maintenance' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(f.since()).toEqual(['postSavePoint']);
    // Nothing was typed in this test; "500" is the preset from the first points option.
    expect(f.estore.postSavePoint).toHaveBeenCalledWith(expect.objectContaining({ pointsRedeem: '500' }));
  });
});

describe('Check Out', () => {
  it('asks for the profile address first when a part of it is missing, and sends nothing', async () => {
    const f = fakes({}, { ...fullAddress, City: '' });
    const { result } = await loaded();
    f.since();
    act(() => checkOut(result.current.page));
    // Checked without waiting: the address comes from the member details already loaded, so the
    // notice appears during the tap itself.
    expect(f.dialogs.showNotifyDialog).toHaveBeenCalledWith(expect.objectContaining({ message: tr('complete_address_before_estore') }));
    expect(f.since()).toEqual([]);
  });

  it('shows why the store will not take the cart to checkout, and stays', async () => {
    // The request succeeds and the refusal is in its content, so the store's own message goes to
    // the notice dialog rather than the error dialog.
    const f = fakes({ getCheckingCheckoutCart: () => CheckingCheckoutCartModel.fromJson({ submit_order: 'False', error: { message: 'Apples are out of stock.' } }) });
    const { result } = await loaded();
    act(() => checkOut(result.current.page));
    await waitFor(() => expect(f.dialogs.showNotifyDialog).toHaveBeenCalledWith({ message: 'Apples are out of stock.', isHtmlMessage: true }));
    expect(openCheckout).not.toHaveBeenCalled();
  });

  it('opens the checkout once however often it is tapped, and loads the cart again when the checkout closes', async () => {
    // Two promises separate the two stages: `check` holds the store's answer while the second tap
    // arrives, and `closed` keeps the checkout open so that the reload can be seen to wait for it.
    const check = deferred<CheckingCheckoutCartModel>();
    const closed = deferred<undefined>();
    openCheckout.mockImplementationOnce(() => closed.promise);
    const f = fakes({ getCheckingCheckoutCart: () => check.promise });
    const { result } = await loaded();
    f.since();
    act(() => checkOut(result.current.page));
    act(() => checkOut(result.current.page));
    await waitFor(() => expect(result.current.page.checkOut.busy).toBe(true));
    await act(async () => check.resolve(CheckingCheckoutCartModel.fromJson({ submit_order: 'True' })));
    await waitFor(() => expect(openCheckout).toHaveBeenCalledTimes(1));
    // The checkout is open now and nothing has been loaded again; the six requests of a load
    // follow only once `closed` resolves.
    expect(f.since()).toEqual(['getCheckingCheckoutCart']);
    await act(async () => closed.resolve(undefined));
    await waitFor(() => expect(f.since()).toEqual(LOAD));
  });
});
