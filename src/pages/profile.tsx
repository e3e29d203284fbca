// The member tab: the member's name, card and points, the inbox icon with its
// unread dot and the menu of the member's pages (rows switched by the member
// service's module codes). A guest sees the sign-in options. Every load ends with
// the card renewal reminder check.
import { useImperativeHandle, useRef, useState } from 'react';
import { mailOutline } from 'virtual:ionicons';
import { Icon } from '../widget/ionic/icon';
import { colorCode7, cssColor, isImageReloadOnEveryApiCall } from '../globals';
import { tr } from '../lang/tr';
import { InboxModel } from '../models/inbox/inbox_model';
import { MemberDetailsModel } from '../models/member_details/member_details_model';
import { ModuleNameNewModel } from '../models/module_name_new/module_name_new_model';
import { SettingModel } from '../models/setting/setting_model';
import { SettingParamModel } from '../models/setting_param/setting_param_model';
import type { PageType } from '../services/navigation_service';
import { PagesLoginOption } from '../page_parts/pages_login_option';
import { ListCard } from '../widget/cards/list_card';
import { CustomNetworkImage } from '../widget/images/custom_network_image';
import { imageVersionOf } from '../widget/images/image_version';
import { CustomAppBar } from '../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../widget/scaffold/use_page_load';
import { cardInBackground } from '../widget/scaffold/card_check_steps';
import { pushPage } from '../widget/navigation/open_page';
import { askingPage } from '../widget/navigation/asking_page';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../widget/theme_colors';
import { menuPages } from '../profile_pages/open_profile_pages';
import { MENU_LABELS, menuRows, moduleFlagsOf, noModuleRows, tabValues, type MenuRow, type ModuleFlags } from './profile_menu';
import { parseLocalDate, renewalReminder, type ReminderColour } from './renewal_reminder';
import { usePageContext, type PageContext } from '../widget/page_context';
import { LockButton, signOutFrameFlags, useLockAction } from '../page_parts/lock_action';
import type { TabPageProps } from '../page_parts/tab_page';
import '../page_parts/page_bar.css';
import { loadModuleList, loadSettingParams, loadSettings } from '../widget/scaffold/common_loads';


interface Kept {
  inbox: InboxModel;
  member: MemberDetailsModel;
  setting: SettingModel;
  settingParam: SettingParamModel;
  moduleList: ModuleNameNewModel;
  flags: ModuleFlags;
  renewCardFlag: boolean;
  colour: ReminderColour | '';
  imageSuffix: string;
}

function emptyKept(): Kept {
  return {
    inbox: InboxModel.empty(),
    member: MemberDetailsModel.empty(),
    setting: SettingModel.empty(),
    settingParam: SettingParamModel.empty(),
    moduleList: ModuleNameNewModel.empty(),
    flags: noModuleRows(),
    renewCardFlag: false,
    colour: '',
    imageSuffix: '',
  };
}

const INITIAL: Kept = emptyKept();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy" of a date text; "" when it does not parse. */
export function expiryText(text: string): string {
  const date = parseLocalDate(text);
  if (!date) return '';
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function Profile({ ref }: TabPageProps) {
  const state = usePageContext();
  const { signingOut, onLock } = useLockAction();
  const kept = useRef<Kept>(emptyKept());
  const [everLoaded, setEverLoaded] = useState(false);
  const [overlayOnReload, setOverlayOnReload] = useState(false);

  const load = usePageLoad<Kept>(
    async ({ isCurrent }) => {
      const { crm, storage } = state;
      const next: Kept = { ...kept.current };
      if (isImageReloadOnEveryApiCall) next.imageSuffix = `?v=${imageVersionOf(new Date())}`;
      const accountNumber = storage.getAccountNumber();
      const cardNumber = storage.getCardNumber();
      const inbox = await crm.postInbox({ accountNumber, cardNumber });
      if (inbox.message === 'success') next.inbox = inbox;
      const member = await crm.getMemberDetail({ accountNumber, cardNumber });
      if (member.message === 'success') next.member = member;
      const setting = await loadSettings(crm);
      if (setting.message === 'success') next.setting = setting;
      const settingParam = await loadSettingParams(crm);
      if (settingParam.message === 'success') next.settingParam = settingParam;
      const moduleList = await loadModuleList(crm);
      next.flags = moduleFlagsOf(moduleList.message, moduleList.result);
      if (moduleList.message === 'success') next.moduleList = moduleList;
      if (!isCurrent()) return kept.current;
      kept.current = next;
      runReminderCheck(next, state);
      kept.current = { ...next };
      setEverLoaded(true);
      return kept.current;
    },
    [],
    // The check signs the member out by itself when it must; the tab's requests don't wait for it.
    { hideLoadingIndicatorAfterLoad: true, afterPaint: true, cardCheck: cardInBackground },
  );
  const { refresh } = load;
  useImperativeHandle(ref, () => ({ refresh: () => void refresh() }), [refresh]);

  const reloadAfter = async (shown: Promise<unknown>, withOverlay = false) => {
    await shown;
    if (withOverlay) setOverlayOnReload(true);
    await refresh();
    setOverlayOnReload(false);
  };

  const data = load.data ?? INITIAL;
  const theme = readThemeColor();
  const font = readFontColor();
  const signedIn = state.storage.getSessionUsername() !== '';
  const flags = signOutFrameFlags(load, signingOut);
  const frameFlags = overlayOnReload ? { ...flags, isHideLoadingIndicator: false } : flags;

  const appBar = <CustomAppBar title={<b>{tr('profile_app_bar_label')}</b>} actions={<LockButton onPressed={onLock} />} />;
  if (!signedIn && everLoaded) {
    return (
      <CustomScaffold load={load} {...frameFlags} hasError={load.hasError} error={undefined} backgroundImageUrl={state.backgroundImage} appBar={appBar} className="bw-rounded-bar" data-testid="profile-page">
        <PagesLoginOption />
      </CustomScaffold>
    );
  }

  const record = data.member.memberDetailModel;
  const pointExpiry = data.member.pointExpiryModel;
  const [pointsLayout, estoreMode, unread, inboxSwitch] = tabValues(
    data.moduleList.viewTemplateModelList.map((t) => t.version),
    data.inbox.countInboxModelList[0]?.PN,
  );
  const expiry = expiryText(record.Expirydate);
  const sinceYear = expiry === '' ? '' : (parseLocalDate(record.Issuedate)?.getFullYear().toString() ?? '');
  const expiryColour = data.colour === 'red' ? 0xfff44336 : data.colour === 'orange' ? 0xffff9800 : 0xff4caf50;

  const rows = menuRows({
    flags: data.flags,
    renewCardFlag: data.renewCardFlag,
    estoreSwitch: state.estoreVersion,
    estoreMode,
    loaded: everLoaded && !load.loading,
  });

  // The page opens once the store is connected, and only while the member is still on this tab.
  const withEstore = async (loader: () => Promise<PageType>) => {
    const asking = askingPage();
    const ready = await state.session.loadEstore({ estoreUrl: state.storage.getStoreApiUrl() });
    if (ready) await asking.push(loader);
  };

  const onRow = (row: MenuRow) => {
    const params = data.settingParam.settingParamResultModel;
    switch (row) {
      case 'order':
        return void withEstore(menuPages.order);
      case 'wishlist':
        return void withEstore(menuPages.wishlist);
      case 'help':
        return void withEstore(menuPages.help);
      case 'renewCard':
        return void reloadAfter(pushPage(menuPages.renewCard));
      case 'updateProfile':
        return void reloadAfter(pushPage(menuPages.updateProfile));
      case 'feedback':
        return void pushPage(menuPages.feedback, { userName: record.name_first, mobileNumber: record.PhoneMobile });
      case 'faq':
        return void (params.tnc_web === '0'
          ? pushPage(menuPages.faq)
          : pushPage(menuPages.webDisplay, { url: params.faq_web_link, title: tr('profile_faq_card_label') }));
      case 'privacyPolicy':
        return void (params.tnc_web === '0'
          ? pushPage(menuPages.terms)
          : pushPage(menuPages.webDisplay, { url: params.tnc_web_link, title: tr('profile_policies_webview_app_bar_label') }));
      default:
        return void pushPage(menuPages[row]);
    }
  };

  return (
    <CustomScaffold
      load={load}
      {...frameFlags}
      // The tab's error overlay shows its heading and Try Again only.
      error={undefined}
      backgroundImageUrl={state.backgroundImage}
      appBar={appBar}
      className="bw-rounded-bar"
      data-testid="profile-page"
    >
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {everLoaded && (
          <div data-testid="profile-header" style={{ background: cssColor(theme), color: cssColor(font), borderRadius: 12, padding: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <div style={{ width: 56, height: 56, flex: 'none', borderRadius: 8, overflow: 'hidden', background: '#fff' }}>
                <CustomNetworkImage imageUrl={state.logo === '' ? '' : `${state.logo}${data.imageSuffix}`} width={56} height={56} fit="contain" />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div data-testid="profile-name" style={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>{`${record.name_first} ${record.name_last}`}</div>
                <div data-testid="profile-card-type">{`${record.CardType} ${tr('profile_since_label')} ${sinceYear}`}</div>
              </div>
              {inboxSwitch !== '0' && (
                <button
                  type="button"
                  aria-label="inbox"
                  data-testid="profile-inbox"
                  onClick={() => void reloadAfter(pushPage(menuPages.inbox), true)}
                  style={{ position: 'relative', background: 'transparent', border: 'none', padding: 6, color: 'inherit' }}
                >
                  <Icon icon={mailOutline} style={{ fontSize: 30 }} aria-hidden="true" />
                  <span
                    data-testid="profile-inbox-dot"
                    data-unread={unread !== '0' && unread !== '' ? 'true' : 'false'}
                    style={{ position: 'absolute', top: 4, right: 2, width: 10, height: 10, borderRadius: 5, background: unread !== '0' && unread !== '' ? '#F44336' : 'transparent' }}
                  />
                </button>
              )}
            </div>
            {pointsLayout === '1' && (
              <div data-testid="points-layout-1" style={{ marginTop: 12, background: '#fff', color: '#000', borderRadius: 8, padding: 10 }}>
                <div style={{ display: 'flex', justifyContent: 'space-around', textAlign: 'center' }}>
                  <div>
                    <div data-testid="profile-points" style={{ fontWeight: 700, fontSize: 20 }}>{record.Pointsbalance}</div>
                    <div>{tr('profile_template_one_points_label')}</div>
                  </div>
                  <div>
                    <div data-testid="profile-expiry" data-colour={data.colour} style={{ fontWeight: 700, fontSize: 20, color: cssColor(expiryColour) }}>{expiry}</div>
                    <div>{tr('profile_template_one_card_expiry_label')}</div>
                  </div>
                </div>
                <div style={{ textAlign: 'center', marginTop: 6, fontSize: 13 }}>{pointExpiry.point_expiry}</div>
              </div>
            )}
            {pointsLayout === '2' && (
              <div data-testid="points-layout-2" style={{ marginTop: 12, background: '#fff', color: '#000', borderRadius: 8, padding: 10, display: 'flex', justifyContent: 'space-around', textAlign: 'center', gap: 8 }}>
                <div>
                  <div data-testid="profile-points" style={{ fontWeight: 700, fontSize: 20 }}>{record.Pointsbalance}</div>
                  <div>{tr('profile_template_two_points_label')}</div>
                  <SmallButton label={tr('profile_template_two_redeem_button_label')} theme={theme} font={font} onPressed={() => void pushPage(menuPages.rewards)} />
                </div>
                <div>
                  <div style={{ fontWeight: 700, fontSize: 20 }}>{pointExpiry.p_expiry}</div>
                  <div>{tr('profile_template_two_point_expiring_label')}</div>
                  <SmallButton
                    label={tr('profile_template_two_view_more_button_label')}
                    theme={theme}
                    font={font}
                    onPressed={() => void state.dialogs.showPointExpiryDialog({ label: pointExpiry.point_expiry })}
                  />
                </div>
              </div>
            )}
          </div>
        )}
        <div data-testid="profile-menu" style={{ background: cssColor(colorCode7), borderRadius: 12, padding: 8 }}>
          {rows.map((row) => (
            <div key={row} data-testid={`profile-row-${row}`}>
              <ListCard title={tr(MENU_LABELS[row])} onTap={() => onRow(row)} />
            </div>
          ))}
        </div>
      </div>
    </CustomScaffold>
  );
}

function SmallButton({ label, theme, font, onPressed }: { label: string; theme: number; font: number; onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{ marginTop: 6, border: 'none', borderRadius: 14, padding: '4px 14px', background: cssColor(theme), color: cssColor(font), font: 'inherit', fontSize: 13 }}
    >
      {label}
    </button>
  );
}

/** The renewal reminder: colours the expiry date, offers the renew row and shows its dialog while the stored flag allows. */
function runReminderCheck(kept: Kept, state: PageContext): void {
  try {
    const record = kept.member.memberDetailModel;
    const setParam = kept.settingParam.setParamModel;
    const decision = renewalReminder({
      now: new Date(),
      cardType: record.PrincipalCardNo,
      expiry: record.Expirydate,
      additionalExpiry: kept.member.tavExpiryModel.expirydate,
      noticeType: setParam.auto_renew_notice_type,
      noticeDateDay: setParam.auto_renew_notice_date_day,
      renewModule: kept.flags.renewCard,
    });
    if (!decision) return;
    kept.colour = decision.colour;
    if (decision.renewFlag !== undefined) kept.renewCardFlag = decision.renewFlag;
    if (!state.storage.isShowCardRenewalPopup()) return;
    const label = tr(decision.messageKey);
    const themeColor = readThemeColor();
    const fontColor = readFontColor();
    if (decision.dialog === 'renewal') {
      void state.dialogs.showCardRenewalDialog({
        label,
        themeColor,
        fontColor,
        renewAction: async (close) => {
          await close();
          await pushPage(menuPages.renewCard);
        },
        laterAction: (close) => close(),
        closeAction: async (close) => {
          state.storage.setIsShowCardRenewalPopup(false);
          await close();
        },
      });
    } else {
      void state.dialogs.showRemindMemberCardDialog({ label, themeColor, fontColor, closeAction: (close) => close() });
    }
  } catch {
    // A reminder that cannot be worked out is left out; the tab still shows.
  }
}
