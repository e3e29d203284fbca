// The cart page's state: its load routine (the cart, the estimator's countries, the
// member's details, the points enquiry, the settings and the points options, in that
// order), then what the page's controls do: row quantities and weights, removals, the
// coupon, voucher, points and gift wrap, the estimator's country search and Check Out.
// The page (my_cart.tsx) only draws it.
import { useEffect, useRef, useState } from 'react';
import { isImageReloadOnEveryApiCall } from '../../globals';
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
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { useKeyedSubmitOnce, useSubmitOnce } from '../../widget/async/submit_once';
import { useLatestOnly } from '../../widget/async/latest_only';
import { useTextEditingController } from '../../widget/forms/text_editing_controller';
import { imageVersionOf } from '../../widget/images/image_version';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { askingPage } from '../../widget/navigation/asking_page';
import { openProfileAddressPage } from '../../profile_pages/open_profile_address';
import { showHtmlNotice } from '../purchase_support';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { codeField } from './cart_discounts';
import { weightOptionLabel, weightSendingForm } from './cart_numbers';
import { isProfileAddressComplete } from './cart_rules';
import { useLoadingWork } from '../purchase_hooks';
import { useSignOutWhenRejected } from '../../page_parts/sign_out_once';
import { loadSettingParams } from '../../widget/scaffold/common_loads';
import { checkMaintenance } from '../../services/estore_session';
import { usePageContext } from '../../widget/page_context';

interface CartModels {
  cartModel: DisplayInCartModel;
  countryListModel: CountryListWithFilterModel;
  memberDetailsModel: MemberDetailsModel;
  pointsEnquiryModel: PointsEnquiryModel;
  settingParamModel: SettingParamModel;
  pointRulesOptionModel: PointRulesOptionModel;
  imageVersion: string;
}

const emptyModels = (): CartModels => ({
  cartModel: DisplayInCartModel.empty(),
  countryListModel: CountryListWithFilterModel.empty(),
  memberDetailsModel: MemberDetailsModel.empty(),
  pointsEnquiryModel: PointsEnquiryModel.empty(),
  settingParamModel: SettingParamModel.empty(),
  pointRulesOptionModel: PointRulesOptionModel.empty(),
  imageVersion: '',
});

/** Hides the on-screen keyboard: the focused field lets go. */
export function dismissKeyboard(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active.matches('input, textarea')) active.blur();
}

function useCartServices() {
  const context = usePageContext();
  return useState(() => ({
    estore: context.estore,
    estoreAsOpened: context.estoreAsOpened,
    crm: context.crm,
    storage: context.storage,
    dialogs: new LaunchDialogService(),
    quillApiFolder: context.quillApiFolder,
    backgroundImage: context.backgroundImage,
  }))[0];
}

/** The cart page's models, flags and actions; `MyCart` draws them. */
export function useMyCart() {
  const s = useCartServices();
  const [models, setModels] = useState<CartModels>(emptyModels);
  const { working, withLoading } = useLoadingWork();
  const countryFilter = useRef('');
  const countryLatest = useLatestOnly();
  const rows = useKeyedSubmitOnce();
  const sections = useKeyedSubmitOnce();
  const checkOut = useSubmitOnce();
  const [couponCode, setCouponCode] = useState('');
  const [voucherCode, setVoucherCode] = useState('');
  const [pointsAmount, setPointsAmount] = useState('');
  const [pointsLabel, setPointsLabel] = useState('');
  const couponController = useTextEditingController();
  const voucherController = useTextEditingController();
  const pointsController = useTextEditingController();

  const update = (patch: Partial<CartModels>) => setModels((m) => ({ ...m, ...patch }));

  const getCart = async (): Promise<DisplayInCartModel> => {
    const reply = await s.estoreAsOpened.getDisplayInCart();
    await checkMaintenance(reply);
    return reply;
  };

  const getCountries = async (): Promise<CountryListWithFilterModel> => {
    const reply = await s.estoreAsOpened.getCountryListWithFilter({ cName: countryFilter.current });
    await checkMaintenance(reply);
    return reply;
  };

  const load = usePageLoad(async ({ isCurrent }) => {
    const step = <K extends keyof CartModels>(key: K, value: CartModels[K]) => {
      if (isCurrent()) update({ [key]: value } as Partial<CartModels>);
    };
    step('imageVersion', isImageReloadOnEveryApiCall ? imageVersionOf(new Date()) : '');
    step('cartModel', await getCart());
    step('countryListModel', await getCountries());
    step(
      'memberDetailsModel',
      await s.crm.getMemberDetail({ accountNumber: s.storage.getAccountNumber(), cardNumber: s.storage.getCardNumber() }),
    );
    const points = await s.estoreAsOpened.getPointsEnquiry();
    await checkMaintenance(points);
    step('pointsEnquiryModel', points);
    step('settingParamModel', await loadSettingParams(s.crm));
    step(
      'pointRulesOptionModel',
      await s.crm.getPointRulesOption({ cardNumber: s.storage.getCardNumber(), quillApiFolder: s.quillApiFolder }),
    );
    return true;
  });
  const { refresh } = load;

  const { cartModel, pointRulesOptionModel } = models;
  const signedOut = cartModel.apiConnection.apiStatus === 'False';

  useSignOutWhenRejected(signedOut);

  // A coupon or voucher code the cart already carries is taken into its field once: the
  // code is kept while this render runs (the render then runs again with it), and the
  // field is given it once drawn.
  const coupon = codeField(couponCode, cartModel.coupon.coupon_code);
  const voucher = codeField(voucherCode, cartModel.voucher.voucher_code);
  if (coupon.takeOver !== null) setCouponCode(coupon.takeOver);
  if (voucher.takeOver !== null) setVoucherCode(voucher.takeOver);
  useEffect(() => {
    if (couponCode !== '') couponController.text = couponCode;
  }, [couponCode, couponController]);
  useEffect(() => {
    if (voucherCode !== '') voucherController.text = voucherCode;
  }, [voucherCode, voucherController]);

  // The first points option is preset until the member chooses one (kept the same way).
  const firstOption: PointListModel | undefined = pointRulesOptionModel.pointListModel[0];
  if (pointsAmount === '' && firstOption) {
    setPointsAmount(String(firstOption.amount));
    setPointsLabel(firstOption.message);
  }
  useEffect(() => {
    if (pointsAmount !== '') pointsController.text = pointsAmount;
  }, [pointsAmount, pointsController]);

  // ---- cart reload and row actions

  /** Reads the cart again; a failure is shown unless `quiet` (the page keeps the cart it shows). */
  const updateCart = async ({ quiet = false } = {}): Promise<void> => {
    try {
      update({ cartModel: await getCart() });
    } catch (error) {
      if (!quiet) void showActionFailure(error);
    }
  };

  /**
   * A quantity or weight change of a row. A failed request is shown, and the cart is then
   * read again silently: the change may have reached the store though its answer did not
   * come back, and the row must show what the store holds before the member taps again.
   */
  const rowAction = (key: string, send: () => Promise<EstoreResponseModel>) =>
    void rows.submit(key, () =>
      withLoading(async () => {
        try {
          await send();
        } catch (error) {
          void showActionFailure(error);
          await updateCart({ quiet: true });
          return;
        }
        await updateCart();
      }),
    );

  const removeRow = (key: string, link: string) =>
    void rows.submit(key, () =>
      withLoading(async () => {
        try {
          const answer = await s.estore.getRemoveFromCart({ estoreUrl: link });
          update({ cartModel: await getCart() });
          if (answer.success === tr('my_cart_successfuly_modified_cart_success_dialog_message')) void showHtmlNotice(answer.success);
        } catch (error) {
          void showActionFailure(error);
        }
      }),
    );

  /** The weight choices of the row that was tapped; a choice changes that row alone. */
  const chooseWeight = (key: string, plusLink: string, options: ReadonlyArray<WeightListModel>) =>
    void s.dialogs.showDropdownDialog({
      customDropdownDialogModels: options.map((option) => new CustomDropdownDialogModel({ label: weightOptionLabel(option.price, option.weight, option.uom), value: option })),
      onPressed: async (row, close) => {
        await close();
        rowAction(key, () => s.estore.getCartAddSoldByWeightItem({ estoreUrl: plusLink, currentWeight: weightSendingForm(row.value.weight) }));
      },
    });

  const rowActions = (key: string, row: DisplayInCartProductsModel | DisplayInCartProductsAddOnModel) => ({
    busy: rows.isBusy(key),
    onPlus: () => rowAction(key, () => s.estore.getCartAddQuantity({ estoreUrl: row.plus_qty })),
    onMinus: () => rowAction(key, () => s.estore.getCartMinusQuantity({ estoreUrl: row.minus_qty })),
    onWeight: () => chooseWeight(key, row.plus_qty, row.weight_list),
  });

  // ---- coupon, voucher, points, gift wrap

  /**
   * Sends one discount request: an accepted one brings the cart up to date, a refusal shows
   * the store's message; then, whatever the answer (a failure too), the whole page loads again.
   */
  const discountAction = (key: string, send: () => Promise<EstoreResponseModel>) => {
    dismissKeyboard();
    void sections.submit(key, async () => {
      await withLoading(async () => {
        try {
          const reply = await send();
          await checkMaintenance(reply);
          if (reply.message === 'Success') await updateCart();
          else void showHtmlNotice(reply.message);
        } catch (error) {
          void showActionFailure(error);
        }
      });
      await refresh();
    });
  };

  const saveCoupon = () => discountAction('coupon', () => s.estoreAsOpened.postSaveCoupon({ coupon: couponController.text }));
  const saveVoucher = () => discountAction('voucher', () => s.estoreAsOpened.postSaveVoucher({ voucher: voucherController.text }));
  const savePoint = () => discountAction('points', () => s.estoreAsOpened.postSavePoint({ pointsRedeem: pointsController.text }));
  const removePoint = () => discountAction('points', () => s.estoreAsOpened.getRemovePoint());
  const giftWrap = (link: string) =>
    void sections.submit('giftwrap', () =>
      withLoading(async () => {
        try {
          await s.estore.getGiftWrap({ url: link });
        } catch (error) {
          void showActionFailure(error);
          return;
        }
        await updateCart();
      }),
    );

  const choosePoints = () =>
    void s.dialogs.showDropdownDialog({
      customDropdownDialogModels: pointRulesOptionModel.pointListModel.map((option) => new CustomDropdownDialogModel({ label: option.message, value: option })),
      onPressed: async (row, close) => {
        await close();
        setPointsAmount(String(row.value.amount));
        setPointsLabel(row.value.message);
        pointsController.text = String(row.value.amount);
      },
    });

  const searchCountry = async (text: string): Promise<void> => {
    countryFilter.current = text;
    const isCurrent = countryLatest.begin();
    await withLoading(async () => {
      try {
        const list = await getCountries();
        if (isCurrent()) update({ countryListModel: list });
      } catch (error) {
        void showActionFailure(error, { otherKey: 'fail_to_fetch_country_dialog_message' });
      }
    });
  };

  // ---- Check Out

  const checkOutCart = () =>
    void checkOut.submit(() =>
      withLoading(async () => {
        const from = askingPage();
        try {
          const reply = await s.estore.getCheckingCheckoutCart();
          await checkMaintenance(reply);
          if (reply.submitOrder === 'False') {
            void showHtmlNotice(reply.error.message);
            return;
          }
          const { openCheckout } = await import('../open_checkout');
          void openCheckout({ from }).then(() => void refresh());
        } catch (error) {
          void showActionFailure(error);
        }
      }),
    );

  const onCheckOut = () => {
    if (isProfileAddressComplete(models.memberDetailsModel)) {
      checkOutCart();
      return;
    }
    void s.dialogs.showNotifyDialog({
      message: tr('complete_address_before_estore'),
      buttonAction: async (close) => {
        await close();
        await openProfileAddressPage();
        void refresh();
      },
    });
  };

  return {
    s,
    models,
    load,
    working,
    withLoading,
    signedOut,
    coupon,
    voucher,
    couponController,
    voucherController,
    pointsController,
    pointsAmount,
    pointsLabel,
    rows,
    sections,
    checkOut,
    rowActions,
    removeRow,
    saveCoupon,
    saveVoucher,
    savePoint,
    removePoint,
    giftWrap,
    choosePoints,
    searchCountry,
    onCheckOut,
  };
}

/** What `useMyCart` gives the page. */
export type MyCartState = ReturnType<typeof useMyCart>;
