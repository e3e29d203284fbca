// What the cart page's controls do. Each action is a plain function of the page as
// `useMyCart` hands it out this render (`CartPage`: its services, models, guards and
// fields), run through `runPageAction` (guard, loading overlay, error dialog, reload);
// the section that draws a control calls its action itself: the rows their quantity,
// weight and removal, the code sections their coupon, voucher, points and gift wrap,
// the estimator its country search, and the floating button Check Out.
import type { MutableRefObject } from 'react';
import { tr } from '../../lang/tr';
import { CountryListWithFilterModel } from '../../models/country_list_with_filter/country_list_with_filter_model';
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { DisplayInCartModel } from '../../models/display_in_cart/display_in_cart_model';
import type { DisplayInCartProductsAddOnModel } from '../../models/display_in_cart/display_in_cart_products_add_on_model';
import type { DisplayInCartProductsModel } from '../../models/display_in_cart/display_in_cart_products_model';
import type { EstoreResponseModel } from '../../models/estore_response/estore_response_model';
import { MemberDetailsModel } from '../../models/member_details/member_details_model';
import type { PointListModel } from '../../models/point_rules_option/point_list_model';
import { PointRulesOptionModel } from '../../models/point_rules_option/point_rules_option_model';
import { PointsEnquiryModel } from '../../models/points_enquiry/points_enquiry_model';
import { SettingParamModel } from '../../models/setting_param/setting_param_model';
import type { WeightListModel } from '../../models/product_catalog_description/weight_list_model';
import type { LaunchDialogService } from '../../services/launch_dialog_service';
import { checkMaintenance } from '../../services/estore_session';
import type { KeyedSubmitOnce, SubmitOnce } from '../../widget/async/submit_once';
import type { LatestOnly } from '../../widget/async/latest_only';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import type { TextEditingController } from '../../widget/forms/text_editing_controller';
import type { PageContext } from '../../widget/page_context';
import { openProfileAddressPage } from '../../profile_pages/open_profile_address';
import { openCheckout } from '../open_checkout';
import { askingPage } from '../../widget/navigation/asking_page';
import { runPageAction, type WithLoading } from '../purchase_actions';
import { showHtmlNotice } from '../purchase_support';
import { weightOptionLabel, weightSendingForm } from './cart_numbers';
import { isProfileAddressComplete } from './cart_rules';

export interface CartModels {
  cartModel: DisplayInCartModel;
  countryListModel: CountryListWithFilterModel;
  memberDetailsModel: MemberDetailsModel;
  pointsEnquiryModel: PointsEnquiryModel;
  settingParamModel: SettingParamModel;
  pointRulesOptionModel: PointRulesOptionModel;
  imageVersion: string;
}

export const emptyCartModels = (): CartModels => ({
  cartModel: DisplayInCartModel.empty(),
  countryListModel: CountryListWithFilterModel.empty(),
  memberDetailsModel: MemberDetailsModel.empty(),
  pointsEnquiryModel: PointsEnquiryModel.empty(),
  settingParamModel: SettingParamModel.empty(),
  pointRulesOptionModel: PointRulesOptionModel.empty(),
  imageVersion: '',
});

/** The page context's services the cart uses, and its own dialog service. */
export type CartServices = Pick<PageContext, 'estore' | 'estoreAsOpened' | 'crm' | 'storage' | 'memberNumbers' | 'quillApiFolder' | 'backgroundImage'> & {
  dialogs: LaunchDialogService;
};

/** The cart page as its actions need it; `useMyCart` makes it each render. */
export interface CartPage {
  s: CartServices;
  models: CartModels;
  update: (patch: Partial<CartModels>) => void;
  withLoading: WithLoading;
  /** Loads the whole page again (never rejects). */
  refresh: () => Promise<void>;
  /** One change at a time per row ("row:<id>", "addon:<id>"). */
  rows: KeyedSubmitOnce;
  /** One request at a time per section ("coupon", "voucher", "points", "giftwrap"). */
  sections: KeyedSubmitOnce;
  checkOut: SubmitOnce;
  /** The estimator's country search: the text every country load sends, and the newest search's answer wins. */
  countrySearch: { filter: MutableRefObject<string>; latest: LatestOnly };
  /** The code sections' fields, read when their button is tapped. */
  fields: { coupon: TextEditingController; voucher: TextEditingController; points: TextEditingController };
  /** Takes a points option as the member's choice (its amount into the field). */
  setPointsChoice: (option: PointListModel) => void;
}

/** Hides the on-screen keyboard: the focused field lets go. */
export function dismissKeyboard(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active.matches('input, textarea')) active.blur();
}

// ---- reads (the page's load makes them too)

export async function readCart(s: CartServices): Promise<DisplayInCartModel> {
  const reply = await s.estoreAsOpened.getDisplayInCart();
  await checkMaintenance(reply);
  return reply;
}

export async function readCountries(s: CartServices, filter: string): Promise<CountryListWithFilterModel> {
  const reply = await s.estoreAsOpened.getCountryListWithFilter({ cName: filter });
  await checkMaintenance(reply);
  return reply;
}

/** Reads the cart again; a failure is shown unless `quiet` (the page keeps the cart it shows). */
async function updateCart(page: CartPage, { quiet = false } = {}): Promise<void> {
  try {
    page.update({ cartModel: await readCart(page.s) });
  } catch (error) {
    if (!quiet) void showActionFailure(error);
  }
}

// ---- the rows

/**
 * A quantity or weight change of a row. A failed request is shown, and the cart is then
 * read again silently: the change may have reached the store though its answer did not
 * come back, and the row must show what the store holds before the member taps again.
 */
function changeRow(page: CartPage, key: string, send: () => Promise<EstoreResponseModel>): void {
  void runPageAction(page.withLoading, {
    guard: (work) => page.rows.submit(key, work),
    send: async () => {
      await send();
      await updateCart(page);
    },
    afterFailure: () => updateCart(page, { quiet: true }),
  });
}

/** The weight choices of the row that was tapped; a choice changes that row alone. */
function chooseWeight(page: CartPage, key: string, plusLink: string, options: ReadonlyArray<WeightListModel>): void {
  void page.s.dialogs.showDropdownDialog({
    customDropdownDialogModels: options.map((option) => new CustomDropdownDialogModel({ label: weightOptionLabel(option.price, option.weight, option.uom), value: option })),
    onPressed: async (row, close) => {
      await close();
      changeRow(page, key, () => page.s.estore.getCartAddSoldByWeightItem({ estoreUrl: plusLink, currentWeight: weightSendingForm(row.value.weight) }));
    },
  });
}

/** A row's (or an add-on's) controls: whether a change of it is on its way, plus, minus and the weight choice. */
export function rowActions(page: CartPage, key: string, row: DisplayInCartProductsModel | DisplayInCartProductsAddOnModel) {
  return {
    busy: page.rows.isBusy(key),
    onPlus: () => changeRow(page, key, () => page.s.estore.getCartAddQuantity({ estoreUrl: row.plus_qty })),
    onMinus: () => changeRow(page, key, () => page.s.estore.getCartMinusQuantity({ estoreUrl: row.minus_qty })),
    onWeight: () => chooseWeight(page, key, row.plus_qty, row.weight_list),
  };
}

/** Removes a row, reads the cart again, and repeats the store's word when it says the cart was changed. */
export function removeRow(page: CartPage, key: string, link: string): void {
  void runPageAction(page.withLoading, {
    guard: (work) => page.rows.submit(key, work),
    send: async () => {
      const answer = await page.s.estore.getRemoveFromCart({ estoreUrl: link });
      page.update({ cartModel: await readCart(page.s) });
      if (answer.success === tr('my_cart_successfuly_modified_cart_success_dialog_message')) void showHtmlNotice(answer.success);
    },
  });
}

// ---- the code sections: coupon, voucher, points, gift wrap

/**
 * Sends one discount request: an accepted one brings the cart up to date, a refusal shows
 * the store's message; then, whatever the answer (a failure too), the whole page loads again.
 */
function discountAction(page: CartPage, key: string, send: () => Promise<EstoreResponseModel>): void {
  dismissKeyboard();
  void runPageAction(page.withLoading, {
    guard: (work) => page.sections.submit(key, work),
    send: async () => {
      const reply = await send();
      await checkMaintenance(reply);
      if (reply.message === 'Success') await updateCart(page);
      else void showHtmlNotice(reply.message);
    },
    reload: page.refresh,
  });
}

export const saveCoupon = (page: CartPage) => discountAction(page, 'coupon', () => page.s.estoreAsOpened.postSaveCoupon({ coupon: page.fields.coupon.text }));
export const saveVoucher = (page: CartPage) => discountAction(page, 'voucher', () => page.s.estoreAsOpened.postSaveVoucher({ voucher: page.fields.voucher.text }));
export const savePoint = (page: CartPage) => discountAction(page, 'points', () => page.s.estoreAsOpened.postSavePoint({ pointsRedeem: page.fields.points.text }));
export const removePoint = (page: CartPage) => discountAction(page, 'points', () => page.s.estoreAsOpened.getRemovePoint());

/** The points options in a dropdown; a choice becomes the member's. */
export function choosePoints(page: CartPage): void {
  void page.s.dialogs.showDropdownDialog({
    customDropdownDialogModels: page.models.pointRulesOptionModel.pointListModel.map((option) => new CustomDropdownDialogModel({ label: option.message, value: option })),
    onPressed: async (row, close) => {
      await close();
      page.setPointsChoice(row.value);
    },
  });
}

/** Gift wrap: a failure is shown and the cart stays; otherwise the cart is read again. */
export function giftWrap(page: CartPage, link: string): void {
  void runPageAction(page.withLoading, {
    guard: (work) => page.sections.submit('giftwrap', work),
    send: async () => {
      await page.s.estore.getGiftWrap({ url: link });
      await updateCart(page);
    },
  });
}

// ---- the shipping estimator

/** The countries whose names match the text; the text is kept for the page's reloads, and only the newest search's answer is shown. */
export function searchCountry(page: CartPage, text: string): Promise<void> {
  page.countrySearch.filter.current = text;
  const isCurrent = page.countrySearch.latest.begin();
  return runPageAction(page.withLoading, {
    send: async () => {
      const list = await readCountries(page.s, text);
      if (isCurrent()) page.update({ countryListModel: list });
    },
    failure: { otherKey: 'fail_to_fetch_country_dialog_message' },
  });
}

// ---- Check Out

/** The store checks the cart; a refusal shows its message, otherwise the checkout opens and the page loads again when it closes. */
function checkOutCart(page: CartPage): void {
  void runPageAction(page.withLoading, {
    guard: page.checkOut.submit,
    send: async () => {
      const from = askingPage();
      const reply = await page.s.estore.getCheckingCheckoutCart();
      await checkMaintenance(reply);
      if (reply.submitOrder === 'False') {
        void showHtmlNotice(reply.error.message);
        return;
      }
      void openCheckout({ from }).then(() => void page.refresh());
    },
  });
}

/** Check Out: with an incomplete profile address the member is sent to complete it first (the page loads again after). */
export function checkOut(page: CartPage): void {
  if (isProfileAddressComplete(page.models.memberDetailsModel)) {
    checkOutCart(page);
    return;
  }
  void page.s.dialogs.showNotifyDialog({
    message: tr('complete_address_before_estore'),
    buttonAction: async (close) => {
      await close();
      await openProfileAddressPage();
      void page.refresh();
    },
  });
}
