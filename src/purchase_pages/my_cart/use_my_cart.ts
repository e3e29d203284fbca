// The cart page's state: its load routine (the cart, the estimator's countries, the
// member's details, the points enquiry, the settings and the points options, in that
// order), its models and the code sections' fields. What the page's controls do is in
// cart_actions.ts, each action a function of the `page` this hook hands out; the page
// (my_cart.tsx) and its sections draw the models and call those actions.
import { useEffect, useRef, useState } from 'react';
import { isImageReloadOnEveryApiCall } from '../../globals';
import type { PointListModel } from '../../models/point_rules_option/point_list_model';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { useKeyedSubmitOnce, useSubmitOnce } from '../../widget/async/submit_once';
import { useLatestOnly } from '../../widget/async/latest_only';
import { useTextEditingController } from '../../widget/forms/text_editing_controller';
import { imageVersionOf } from '../../widget/images/image_version';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { codeField } from './cart_discounts';
import { emptyCartModels, readCart, readCountries, type CartModels, type CartPage, type CartServices } from './cart_actions';
import { useLoadingWork } from '../purchase_hooks';
import { useSignOutWhenRejected } from '../../page_parts/sign_out_once';
import { loadSettingParams } from '../../widget/scaffold/common_loads';
import { checkMaintenance } from '../../services/estore_session';
import { usePageContext } from '../../widget/page_context';

function useCartServices(): CartServices {
  const context = usePageContext();
  return useState(() => ({
    estore: context.estore,
    estoreAsOpened: context.estoreAsOpened,
    crm: context.crm,
    storage: context.storage,
    memberNumbers: () => context.memberNumbers(),
    dialogs: new LaunchDialogService(),
    quillApiFolder: context.quillApiFolder,
    backgroundImage: context.backgroundImage,
  }))[0];
}

/**
 * The cart page's load and models, and `page`, what its actions (cart_actions.ts) work on;
 * `codes` says which code fields show and the points choice. `MyCart` draws them.
 */
export function useMyCart() {
  const s = useCartServices();
  const [models, setModels] = useState<CartModels>(emptyCartModels);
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

  const load = usePageLoad(async ({ isCurrent }) => {
    const step = <K extends keyof CartModels>(key: K, value: CartModels[K]) => {
      if (isCurrent()) update({ [key]: value } as Partial<CartModels>);
    };
    step('imageVersion', isImageReloadOnEveryApiCall ? imageVersionOf(new Date()) : '');
    step('cartModel', await readCart(s));
    step('countryListModel', await readCountries(s, countryFilter.current));
    step('memberDetailsModel', await s.crm.getMemberDetail(s.memberNumbers()));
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

  const page: CartPage = {
    s,
    models,
    update,
    withLoading,
    refresh: load.refresh,
    rows,
    sections,
    checkOut,
    countrySearch: { filter: countryFilter, latest: countryLatest },
    fields: { coupon: couponController, voucher: voucherController, points: pointsController },
    setPointsChoice: (option) => {
      setPointsAmount(String(option.amount));
      setPointsLabel(option.message);
      pointsController.text = String(option.amount);
    },
  };

  const codes = {
    coupon: { showField: coupon.showField },
    voucher: { showField: voucher.showField },
    points: { amount: pointsAmount, label: pointsLabel },
  };

  return { models, load, working, signedOut, page, codes };
}

/** What `useMyCart` gives the page. */
export type MyCartState = ReturnType<typeof useMyCart>;
