// The member's rebates (view template 9 "2") or vouchers (template 9 "4"). Rebates
// open their details and reload the page on return; each voucher row's "Redeem"
// opens its details with the barcode.
import { cssColor, isImageReloadOnEveryApiCall } from '../../globals';
import { tr, trParams } from '../../lang/tr';
import { CardStatusModel } from '../../models/card_status/card_status_model';
import { GetAllCouponModel } from '../../models/get_all_coupon/get_all_coupon_model';
import { GetAllVouchersModel } from '../../models/get_all_vouchers/get_all_vouchers_model';
import { GetVoucherByAccNoModel } from '../../models/get_voucher_by_acc_no/get_voucher_by_acc_no_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { navigation } from '../../services/navigation_service';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { imageVersionOf, withImageVersion } from '../../widget/images/image_version';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad, type PageLoad } from '../../widget/scaffold/use_page_load';
import { cardSuspend } from '../../widget/scaffold/card_check_steps';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { usePageContext } from '../../widget/page_context';
import { CentredLine, PerksAppBar, PerksCard, SuspendedText } from '../../page_parts/perks_parts';
import { replyKeeper } from '../../page_parts/kept_replies';
import { templateVersion } from '../perks_templates';
import { VoucherDescription, type VoucherDescriptionProps } from '../voucher_description/voucher_description';
import { WindowedList } from '../../widget/lists/windowed_list';
import { loadModuleList } from '../../widget/scaffold/common_loads';
import { UnbrokenTokens } from '../../widget/text/unbroken_text';

/**
 * Everything one load of the page gathers. Both layouts share it: the rebates list reads only the
 * `getAllVouchersModel` reply, while the vouchers list joins all three voucher and coupon replies.
 */
interface VouchersData {
  cardStatusModel: CardStatusModel;
  moduleNameNewModel: ModuleNameNewModel;
  getAllVouchersModel: GetAllVouchersModel;
  getAllCouponModel: GetAllCouponModel;
  getVoucherByAccNoModel: GetVoucherByAccNoModel;
  /**
   * Version mark for the rebate pictures; when it is "", their addresses are used unchanged.
   */
  imageSuffix: string;
}

/**
 * A function rather than a shared constant, so each call builds its own set of models. It is
 * handed to `replyKeeper` as the starting point for replies that arrive one by one.
 */
const emptyVouchersData = (): VouchersData => ({
  cardStatusModel: CardStatusModel.create(),
  moduleNameNewModel: ModuleNameNewModel.empty(),
  getAllVouchersModel: GetAllVouchersModel.empty(),
  getAllCouponModel: GetAllCouponModel.empty(),
  getVoucherByAccNoModel: GetVoucherByAccNoModel.empty(),
  imageSuffix: '',
});

/** The bar's title key of a layout; "" for a layout with no title. */
export function vouchersTitleKey(layout: string): string {
  // Only "2" and "4" have a title, and the same two values are the only ones that get a body in
  // `Vouchers`. A new layout has to be added in both places.
  if (layout === '2') return 'vouchers_rebate_app_bar_label';
  if (layout === '4') return 'vouchers_vouchers_app_bar_label';
  return '';
}

/**
 * Loads the replies, reads the layout from the module list and hands the data to the matching
 * body. The layout is known only from loaded data, so title and content both follow from the reply
 * rather than from the caller.
 */
export function Vouchers() {
  const state = usePageContext();

  // The type is written out because the callback refers to `load` inside its own initializer. The
  // callback also uses `setData`, which is taken from `load` further down, so it may run only
  // after this call has returned and both are assigned.
  const load: PageLoad<VouchersData> = usePageLoad<VouchersData>(
    async (context): Promise<VouchersData> => {
      // Each reply stays as it arrives: a later request's failure leaves the earlier ones shown.
      const keep = replyKeeper(setData, context, emptyVouchersData);
      // The suffix changes only while images are reloaded on every load; otherwise it stays as it was.
      const suffix = isImageReloadOnEveryApiCall ? await keep('imageSuffix', Promise.resolve(imageVersionOf(new Date()))) : (load.data?.imageSuffix ?? '');
      // The requests run one after another: each await settles before the next request is made.
      // The card comes from the load's context instead of a request made here.
      const cardStatusModel = await keep('cardStatusModel', context.card);
      const moduleNameNewModel = await keep('moduleNameNewModel', loadModuleList(state.crm));
      const numbers = state.memberNumbers();
      // These two requests take the numbers under the names `accountNo` and `cardNo`;
      // `getVoucherByAccNo` takes the member numbers object as it is.
      const accounts = { accountNo: numbers.accountNumber, cardNo: numbers.cardNumber };
      const getAllVouchersModel = await keep('getAllVouchersModel', state.crm.getAllVouchers(accounts));
      const getAllCouponModel = await keep('getAllCouponModel', state.crm.getAllCoupon(accounts));
      const getVoucherByAccNoModel = await keep('getVoucherByAccNoModel', state.crm.getVoucherByAccNo(state.memberNumbers()));
      return { cardStatusModel, moduleNameNewModel, getAllVouchersModel, getAllCouponModel, getVoucherByAccNoModel, imageSuffix: suffix };
    },
    [],
    { cardCheck: cardSuspend },
  );
  const { refresh, setData } = load;
  const data = load.data;
  // Until data is there, an empty module list and a fresh card status stand in, so the lines below
  // need no null checks.
  const layout = templateVersion(data?.moduleNameNewModel ?? ModuleNameNewModel.empty(), 9);
  const cardStatus = data?.cardStatusModel ?? CardStatusModel.create();
  const titleKey = vouchersTitleKey(layout);

  // Stays null until there is data, and also for a layout other than "2" or "4". Suspension is
  // tested first, so a suspended card sees its message in place of either list; the order of these
  // branches matters.
  let body = null;
  if (data && cardStatus.isSuspended && (layout === '2' || layout === '4')) body = <SuspendedText message={cardStatus.message} />;
  else if (data && layout === '2') body = <RebatesBody data={data} onReturn={() => void refresh()} />;
  else if (data && layout === '4') body = <VouchersBody data={data} />;

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={titleKey === '' ? '' : tr(titleKey)} />}
      className="bw-perks-page"
      data-testid="vouchers-page"
    >
      <div data-layout={layout}>{body}</div>
    </CustomScaffold>
  );
}

/**
 * Shows the rebates from the `getAllVouchers` reply. The "none available" line depends on the
 * reply's message, not on the number of rows, so a "success" reply with an empty result shows
 * neither line nor cards.
 */
function RebatesBody({ data, onReturn }: { data: VouchersData; onReturn: () => void }) {
  const reply = data.getAllVouchersModel;
  return (
    <div className="bw-perks-list" data-testid="rebates-body">
      {reply.message !== 'success' && <CentredLine text={tr('vouchers_no_available_rebate_label')} testId="rebates-none" />}
      <WindowedList items={reply.result} itemKey={(rebate, index) => `${rebate.REFNO}-${index}`} estimateSize={260} gap={12} renderItem={(rebate) => (
        <PerksCard
          testId="rebate-item"
          onTap={async () => {
            // Awaited so that the reload comes only after the push has settled; if it rejects,
            // `onReturn` is not called. The details get the picture address without the version
            // mark that the card's own image may carry.
            await navigation.push(VoucherDescription, {
              type: 'rebate',
              imageUrl: rebate.Image_apps,
              name: rebate.Name,
              refNo: rebate.REFNO,
              validFrom: rebate.valid_from,
              validTo: rebate.valid_to,
              termAndCondition: rebate.term_and_condition,
            });
            onReturn();
          }}
        >
          <div className="bw-perks-card-image">
            <CustomNetworkImage imageUrl={data.imageSuffix === '' ? rebate.Image_apps : withImageVersion(rebate.Image_apps, data.imageSuffix)} fit="cover" isShowLoading />
          </div>
          <div className="bw-perks-card-name">{rebate.Name}</div>
        </PerksCard>
      )} />
    </div>
  );
}

/**
 * Joins three replies into one list of cards. Unlike the rebates, opening a row does not wait for
 * the details and does not reload the page afterwards.
 */
function VouchersBody({ data }: { data: VouchersData }) {
  // The notice appears only when the version read for 24 is exactly "1"; otherwise the empty text
  // keeps its element from being rendered.
  const notice = templateVersion(data.moduleNameNewModel, 24) === '1' ? tr('vouchers_page_message') : '';
  // One "success" among the three replies is enough to hide the "none available" line. With
  // coupons successful and the other two not, the line stays away even if the coupon list is
  // empty.
  const anySuccess = [data.getAllCouponModel, data.getVoucherByAccNoModel, data.getAllVouchersModel].some((reply) => reply.message === 'success');
  // Each row already has the shape of the details page's props, plus a `key` that is taken off
  // before the row is passed on. Rows keep a fixed order: those from `getVoucherByAccNo`, then
  // `getAllVouchers`, then coupons. The prefixes keep equal positions apart, as in "owned-0",
  // "all-0" and "coupon-0", and a repeated reference number causes no clash. The first source
  // spells its fields differently (`ValidFrom` against `valid_from`), hence two mappings. Coupons
  // also get the type "vouchers", so their details open under the perks title.
  const rows: Array<VoucherDescriptionProps & { key: string }> = [
    ...data.getVoucherByAccNoModel.voucherByAccModelList.map((v, i) => ({
      key: `owned-${i}`,
      type: 'vouchers',
      imageUrl: v.Image_apps,
      name: v.Name,
      refNo: v.REFNO,
      validFrom: v.ValidFrom,
      validTo: v.ValidTo,
      termAndCondition: v.Term_and_condition,
    })),
    ...[...data.getAllVouchersModel.result.map((v, i) => ({ v, key: `all-${i}` })), ...data.getAllCouponModel.result.map((v, i) => ({ v, key: `coupon-${i}` }))].map(({ v, key }) => ({
      key,
      type: 'vouchers',
      imageUrl: v.Image_apps,
      name: v.Name,
      refNo: v.REFNO,
      validFrom: v.valid_from,
      validTo: v.valid_to,
      termAndCondition: v.term_and_condition,
    })),
  ];
  // Worked out once per render and shared by the "Redeem" buttons of all rows.
  const theme = cssColor(themeColor());
  const font = cssColor(fontColor());
  return (
    <div className="bw-perks-list" data-testid="vouchers-body">
      {notice !== '' && <div className="bw-perks-text" data-testid="vouchers-notice" style={{ padding: '0 4px' }}>{notice}</div>}
      {!anySuccess && <CentredLine text={tr('vouchers_no_available_voucher_label')} testId="vouchers-none" />}
      <WindowedList items={rows} itemKey={(row) => row.key} estimateSize={300} gap={12} renderItem={({ key: _key, ...row }) => (
        <PerksCard testId="voucher-item">
          <div className="bw-perks-card-image">
            {row.imageUrl !== '' && <img src={row.imageUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '10px 12px 0' }}>
            <i data-testid="voucher-valid-till" style={{ textAlign: 'left', overflowWrap: 'anywhere' }}>
              <UnbrokenTokens text={trParams('vouchers_valid_till_label', { param1: row.validTo })} />
            </i>
            <button
              type="button"
              className="bw-perks-theme-button"
              data-testid="voucher-redeem"
              style={{ background: theme, color: font, flexShrink: 0 }}
              onClick={() => void navigation.push(VoucherDescription, row)}
            >
              {tr('vouchers_redeem_button_label')}
            </button>
          </div>
        </PerksCard>
      )} />
    </div>
  );
}
