// The perks tab. Layout "2" (view template 9): the member's perk tiles, with the
// coupon, rebate and rewards links in the drop-down; layout "4": the stamp cards, with
// the vouchers and rewards links. A guest sees the sign-in options once a load is done.
import { useImperativeHandle, useState } from 'react';
import { lockClosed, menu } from 'virtual:ionicons';
import { swallowed } from '../../exceptions/swallowed';
import { cssColor, dropMenuActive, font, isImageReloadOnEveryApiCall, lockButton } from '../../globals';
import { tr } from '../../lang/tr';
import { CardStatusModel } from '../../models/card_status/card_status_model';
import { GetAllPerksModel } from '../../models/get_all_perks/get_all_perks_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { SettingModel } from '../../models/setting/setting_model';
import { StampModel } from '../../models/stamp/stamp_model';
import { navigation, type PageType } from '../../services/navigation_service';
import { PagesLoginOption } from '../../page_parts/pages_login_option';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { AssetIcon } from '../../widget/images/asset_icon';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { openSignIn } from '../../user_pages/open_sign_in';
import { pushPage } from '../../widget/navigation/open_page';
import { imageVersionOf, withImageVersion } from '../../widget/images/image_version';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad, type PageLoad } from '../../widget/scaffold/use_page_load';
import { cardSuspend } from '../../widget/scaffold/card_check_steps';
import { fontColor, themeColor } from '../../widget/theme_colors';
import type { TabPageProps } from '../../page_parts/tab_page';
import { usePageContext } from '../../widget/page_context';
import { CentredLine, SuspendedText } from '../../page_parts/perks_parts';
import { replyKeeper } from '../../page_parts/kept_replies';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { VoucherDescription } from '../voucher_description/voucher_description';
import { perksBodyOf, readPerksLayout, sectionOfLink, type PerksSection } from './perks_layout';
import { StampCard } from './stamp_card';
import './perks_tab.css';
import { loadModuleList, loadSettings } from '../../widget/scaffold/common_loads';


/**
 * Holds one member per reply of a load, so the page can be drawn from whichever replies have
 * arrived. The members not yet filled keep their empty models, which the code below reads without
 * null checks.
 */
interface PerksData {
  cardStatusModel: CardStatusModel;
  moduleNameNewModel: ModuleNameNewModel;
  getAllPerksApiModel: GetAllPerksModel;
  settingApiModel: SettingModel;
  stampModel: StampModel;
  /**
   * An empty text means the tile images use their addresses unchanged; any other text is passed to
   * withImageVersion for each tile.
   */
  imageTimestamp: string;
  /** A load has run to its end (what a guest waits for before the sign-in options show). */
  loadCompleted: boolean;
}

/**
 * A function rather than a shared constant, so each caller gets fresh models. It is the base both
 * for the replies kept during a load and for stamps stored while there is no data yet.
 */
const emptyPerksData = (): PerksData => ({
  cardStatusModel: CardStatusModel.create(),
  moduleNameNewModel: ModuleNameNewModel.empty(),
  getAllPerksApiModel: GetAllPerksModel.empty(),
  settingApiModel: SettingModel.empty(),
  stampModel: StampModel.empty(),
  imageTimestamp: '',
  loadCompleted: false,
});

/**
 * Each page sits behind a dynamic import, so its module is fetched when the section is opened and
 * not with the tab. Rebate and vouchers lead to the same page and differ only in their label.
 */
const SECTION_PAGES: Record<PerksSection | 'vouchers', () => Promise<PageType>> = {
  coupon: () => import('../coupon/coupon').then((m) => m.Coupon),
  rebate: () => import('../vouchers/vouchers').then((m) => m.Vouchers),
  vouchers: () => import('../vouchers/vouchers').then((m) => m.Vouchers),
  rewards: () => import('../rewards/rewards').then((m) => m.Rewards),
};

const SECTION_LABELS: Record<PerksSection | 'vouchers', string> = {
  coupon: 'perks_app_bar_coupon_section_label',
  rebate: 'perks_app_bar_rebate_section_label',
  vouchers: 'perks_app_bar_vouchers_section_label',
  rewards: 'perks_app_bar_rewards_section_label',
};

const toSignIn = () => void openSignIn();

export function Perks({ ref }: TabPageProps) {
  const state = usePageContext();
  const [isAppBarExpanded, setAppBarExpanded] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // Drives the page's loading display during a redemption. The stamp cards are given
  // redemption.busy instead, which is tracked separately by the submit-once hook.
  const [redeeming, setRedeeming] = useState(false);
  const redemption = useSubmitOnce();

  // The loader refers to load and setData, which are assigned only after this hook has returned.
  // It must therefore run later than the hook call itself; a call during it would hit
  // uninitialised constants.
  const load: PageLoad<PerksData> = usePageLoad<PerksData>(
    async (context): Promise<PerksData> => {
      // Each reply stays as it arrives: a later request's failure leaves the earlier ones shown.
      const keep = replyKeeper(setData, context, emptyPerksData);
      // With the flag on, every load makes a new version from the current time. With it off, the
      // earlier value is carried over, '' at the first load.
      const imageTimestamp = isImageReloadOnEveryApiCall ? await keep('imageTimestamp', Promise.resolve(imageVersionOf(new Date()))) : (load.data?.imageTimestamp ?? '');
      const cardStatusModel = await keep('cardStatusModel', context.card);
      // The requests run strictly one after another, each awaited before the next starts. The
      // layout comes from this reply, so a failure further down can still leave the tab with a
      // known layout.
      const moduleNameNewModel = await keep('moduleNameNewModel', loadModuleList(state.crm));
      const getAllPerksApiModel = await keep('getAllPerksApiModel', state.crm.getPerksDetail(state.memberNumbers()));
      const settingApiModel = await keep('settingApiModel', loadSettings(state.crm));
      const stampModel = await keep('stampModel', state.crm.getStamp(state.memberNumbers()));
      // The one place where loadCompleted becomes true. A rejected await above leaves the function
      // before this point.
      return { cardStatusModel, moduleNameNewModel, getAllPerksApiModel, settingApiModel, stampModel, imageTimestamp, loadCompleted: true };
    },
    [],
    { hideLoadingIndicatorAfterLoad: true, afterPaint: true, cardCheck: cardSuspend },
  );
  const { refresh, setData } = load;
  // Gives the owner of the ref a refresh that returns nothing, so it cannot wait for the load
  // through this handle.
  useImperativeHandle(ref, () => ({ refresh: () => void refresh() }), [refresh]);

  const data = load.data;
  const sessionUsername = state.storage.getSessionUsername();
  const signedIn = sessionUsername !== '';
  const cardStatus = data?.cardStatusModel ?? CardStatusModel.create();
  const stampModel = data?.stampModel ?? StampModel.empty();
  const reading = readPerksLayout(data?.moduleNameNewModel ?? ModuleNameNewModel.empty(), stampModel);
  // Before any reply the layout is '', so the body is 'empty' even for a guest, because
  // loadCompleted is still false. After a full load a guest gets 'signIn' whatever the layout
  // says.
  const body = perksBodyOf({ sessionUsername, isFirstTimeLoadPage: !(data?.loadCompleted ?? false), layout: reading.layout, isSuspended: cardStatus.isSuspended });
  const theme = cssColor(themeColor());
  const textColor = cssColor(fontColor());

  // The reload starts only once the promise of pushPage has settled, and it is not awaited, so the
  // caller is not held up by it.
  const openSection = async (section: PerksSection | 'vouchers', reloadOnReturn: boolean) => {
    await pushPage(SECTION_PAGES[section]);
    if (reloadOnReturn) void refresh();
  };

  // The dialog is closed before the loading state is set, so the two do not overlap. The finally
  // block clears the state even when logout rejects; otherwise the page would stay in its loading
  // state.
  const signOut = () => {
    void state.dialogs.showLogoutDialog({
      logoutAction: async (close) => {
        await close();
        setSigningOut(true);
        try {
          await state.session.logout();
        } finally {
          setSigningOut(false);
        }
      },
    });
  };

  /**
   * Redeems a full stamp card: sent once, whatever the taps. Accepted: the stamps are read
   * again, then the service's text. Refused: the service's message. A request that fails
   * shows nothing; since the card may have been redeemed all the same (the reply lost on
   * its way back), the stamp cards alone are read again, once and silently, before any
   * redeem button works again. A read that fails too leaves the cards as they were.
   */
  const redeemStamp = (childGuid: string, mainGuid: string, totalStamp: string) =>
    void redemption
      .submit(async () => {
        setRedeeming(true);
        let reply;
        try {
          reply = await state.crm.redeemStamp({ ...state.memberNumbers(), childGuid, mainGuid, totalStamp });
        } catch (error) {
          swallowed('stamp redemption', error);
          // Cleared before the quiet read, so that read runs without the page's loading state. The
          // submit callback is still pending meanwhile, as it returns only after the read.
          setRedeeming(false);
          await readStamps({ quiet: true });
          return;
        }
        // Only the exact text 'success' counts as accepted. The stamps are read before the loading
        // state is cleared, so the new counts are in place when the dialog opens. A failed read is
        // caught inside readStamps and does not keep the lines after it from running.
        if (reply.message === 'success') {
          await readStamps();
          setRedeeming(false);
          void state.dialogs.showSuccessDialog({ message: reply.successMsg });
        } else {
          setRedeeming(false);
          void state.dialogs.showErrorDialog({ message: reply.message });
        }
      })
      .catch(() => undefined);

  // Replaces the stamps alone and works from the previous state, not from the data of this render,
  // so replies stored in the meantime are not overwritten.
  const storeStamps = (fresh: StampModel) => setData((previous) => ({ ...(previous ?? emptyPerksData()), stampModel: fresh }));

  /**
   * Reads the stamp cards again; on a failure the cards keep their counts, and the failure is
   * shown unless `quiet` (the read after a redemption whose outcome is unknown shows nothing).
   */
  const readStamps = async ({ quiet = false } = {}) => {
    try {
      // The member numbers are read at the time of the call. A rejected request skips storeStamps,
      // which is why the old counts survive.
      storeStamps(await state.crm.getStamp(state.memberNumbers()));
    } catch (error) {
      if (quiet) swallowed('stamp redemption: cards read again', error);
      else void showActionFailure(error, { dialogs: state.dialogs });
    }
  };

  // Layout "2" yields three links even when names are missing: ['Rewards', '', ''] becomes
  // rewards, rebate, rewards, the blanks falling back to their position. Layout "4" has two fixed
  // links, and coming back from the vouchers does not reload. With any other layout the drop-down
  // is empty.
  const links: Array<{ section: PerksSection | 'vouchers'; reload: boolean }> =
    reading.layout === '2'
      ? reading.links.map((name, position) => ({ section: sectionOfLink(name, position), reload: true }))
      : reading.layout === '4'
        ? [
            { section: 'vouchers', reload: false },
            { section: 'rewards', reload: true },
          ]
        : [];

  // For a guest both header buttons lead to the sign-in. The links stay mounted while the
  // drop-down has height 0, so tabIndex -1 keeps them out of the keyboard order. They are keyed by
  // index because two links may resolve to the same section.
  const appBar = (
    <header className="ion-no-border custom-app-bar bw-perks-tab-bar">
      <div className="bw-perks-tab-toolbar" style={{ background: theme, color: textColor }}>
        <div className="bw-perks-tab-title-row">
          <button type="button" aria-label="menu" data-testid="perks-menu" aria-expanded={isAppBarExpanded} onClick={signedIn ? () => setAppBarExpanded((open) => !open) : toSignIn}>
            <AssetIcon src={dropMenuActive} fallback={menu} size={24} tint={textColor} />
          </button>
          <b style={{ fontFamily: font, color: textColor }}>{tr('perks_app_bar_label')}</b>
          <button type="button" aria-label="lock" data-testid="lock-button" onClick={signedIn ? signOut : toSignIn}>
            <AssetIcon src={lockButton} fallback={lockClosed} size={24} tint={textColor} />
          </button>
        </div>
        <div className="bw-perks-dropdown" data-testid="perks-dropdown" data-open={isAppBarExpanded} style={{ height: isAppBarExpanded ? 90 : 0 }}>
          {links.map(({ section, reload }, index) => (
            <button key={index} type="button" data-testid={`perks-link-${section}`} tabIndex={isAppBarExpanded ? 0 : -1} style={{ color: textColor }} onClick={() => void openSection(section, reload)}>
              {tr(SECTION_LABELS[section])}
            </button>
          ))}
        </div>
      </div>
    </header>
  );

  // Stays null for the body 'empty', which leaves the page blank below the header. The suspended
  // text falls back to a translated one only in layout "4" with an empty card message; layout "2"
  // shows the card's message as it is.
  let content = null;
  if (body === 'signIn') content = <PagesLoginOption />;
  else if (body === 'suspended') content = <SuspendedText message={reading.layout === '4' && cardStatus.message === '' ? tr('perks_suspended_description') : cardStatus.message} />;
  else if (body === 'perks' && data) {
    // The "not available" line depends on the message and the tiles on the list, so the two are
    // decided independently. The index in the key keeps tiles apart when a REFNO occurs twice.
    const perks = data.getAllPerksApiModel;
    content = (
      <div className="bw-perks-list" data-testid="perks-tiles">
        {perks.message !== 'success' && <CentredLine text={tr('perks_not_available_description')} testId="perks-none" />}
        {perks.resultModelList.map((perk, index) => (
          <button
            key={`${perk.REFNO}-${index}`}
            type="button"
            className="bw-perks-tile"
            data-testid="perk-tile"
            aria-label={perk.Name}
            onClick={async () => {
              // The detail page receives the plain image address, without the version that the
              // tile itself may add.
              await navigation.push(VoucherDescription, {
                type: 'perks',
                imageUrl: perk.Image_apps,
                name: perk.Name,
                refNo: perk.REFNO,
                validFrom: perk.VALID_FROM,
                validTo: perk.VALID_TO,
                termAndCondition: perk.Term_and_condition,
              });
              // Runs once the push has settled, so the perks and the other replies are read anew
              // after the visit.
              void refresh();
            }}
          >
            <CustomNetworkImage imageUrl={data.imageTimestamp === '' ? perk.Image_apps : withImageVersion(perk.Image_apps, data.imageTimestamp)} fit="cover" filterQuality="low" isShowLoading />
          </button>
        ))}
      </div>
    );
  } else if (body === 'stamps') {
    // All cards share one redemption.busy, so a redemption started on one card is signalled to the
    // others as well.
    content = (
      <div className="bw-perks-list" data-testid="perks-stamps">
        <div className="bw-perks-stamp-lines">
          <b className="bw-perks-line-one">{tr('perks_description_one')}</b>
          <div className="bw-perks-line-two">{tr('perks_description_two')}</div>
        </div>
        {stampModel.resultModelList.map((card, index) => (
          <StampCard key={`${card.child_guid}-${index}`} card={card} cardType={reading.cardType} redeeming={redemption.busy} onRedeem={redeemStamp} />
        ))}
      </div>
    );
  }

  // Loading, redeeming and signing out share one loading state. During sign-out the indicator is
  // explicitly not hidden; in the other cases the load's own setting decides.
  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || redeeming || signingOut}
      isHideLoadingIndicator={signingOut ? false : load.isHideLoadingIndicator}
      backgroundImageUrl={state.backgroundImage}
      appBar={appBar}
      className="bw-perks-page"
      data-testid="perks-page"
    >
      <div data-testid="perks-body" data-body={body} data-layout={reading.layout} style={body === 'signIn' ? { height: '100%' } : undefined}>
        {content}
      </div>
    </CustomScaffold>
  );
}
