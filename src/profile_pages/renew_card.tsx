// The card renewal page: the card's expiry and the renewal price in points (and in
// wallet cash when the member has a wallet). A successful renewal restarts the app
// on the member tab.
import { useRef } from 'react';
import { cardOutline } from 'virtual:ionicons';
import { cssColor } from '../globals';
import { tr } from '../lang/tr';
import { CrmResponseModel } from '../models/crm_response/crm_response_model';
import { RenewDetailsModel } from '../models/renew_details/renew_details_model';
import { useSubmitOnce } from '../widget/async/submit_once';
import { AssetIcon } from '../widget/images/asset_icon';
import { CustomAppBar } from '../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../widget/scaffold/use_page_load';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../widget/theme_colors';
import { toMainPage } from '../pages/open_main_page';
import { reportReply, saveEdit, type ReportOptions } from './save_edit';
import '../page_parts/page_bar.css';
import { cardUsable } from '../widget/scaffold/card_check_steps';
import { usePageContext } from '../widget/page_context';

/** The card's expiry as the renewal details give it ("" without a row). */
const expiryOf = (details: RenewDetailsModel | undefined) => details?.renewDetailResultModelList[0]?.expirydate ?? '';

/** Whether a read shows the card renewed since the expiry `before` was shown. */
export function expiryMovedOn(before: string, details: RenewDetailsModel): boolean {
  const after = expiryOf(details);
  return after !== '' && after !== before;
}

export function RenewCard() {
  const state = usePageContext();
  const send = useSubmitOnce();
  // A renewal whose reply never came may have been carried out: the expiry shown at its
  // tap, until a read of the details has answered; then whether that read found it renewed.
  const unsettled = useRef<string | null>(null);
  const rereading = useRef(false);
  const renewedMeanwhile = useRef(false);

  const success: ReportOptions<CrmResponseModel> = {
    successMessage: () => tr('card_renewal_success_dialog_message'),
    // The app starts again on the member tab, where the renewal reminder shows once.
    onConfirmed: async (close) => {
      state.storage.setIsShowCardRenewalPopup(true);
      await close();
      await toMainPage({ tab: 'account' });
    },
  };

  const load = usePageLoad(async ({ isCurrent }) => {
    const read = await state.crm.getRenewDetails(state.memberNumbers());
    const before = unsettled.current;
    if (before !== null && isCurrent()) {
      unsettled.current = null;
      const renewed = expiryMovedOn(before, read);
      // Read under the failed renewal, the save reports it; read later (Try Again), the page does.
      if (rereading.current) renewedMeanwhile.current = renewed;
      else if (renewed) reportReply(CrmResponseModel.fromJson({ message: 'success' }), success);
    }
    return read;
  });
  const details = load.data ?? RenewDetailsModel.empty();
  const row = details.renewDetailResultModelList[0];
  const hasWallet = details.memberWalletModelList.length > 0;
  const theme = readThemeColor();
  const font = readFontColor();

  /** After a failed renewal: the details read again, and the success reply when it went through. */
  const rereadAfter = async (before: string): Promise<CrmResponseModel | undefined> => {
    unsettled.current = before;
    rereading.current = true;
    renewedMeanwhile.current = false;
    try {
      await load.refresh();
    } finally {
      rereading.current = false;
    }
    const renewed = renewedMeanwhile.current;
    renewedMeanwhile.current = false;
    return renewed ? CrmResponseModel.fromJson({ message: 'success' }) : undefined;
  };

  const renew = (payType: 'point' | 'cash') =>
    void send.submit(async () => {
      const before = expiryOf(load.data);
      await saveEdit(
        async () => {
          if (!(await cardUsable())) return undefined;
          return state.crm.putRenewCard({ ...state.memberNumbers(), payType });
        },
        {
          ...success,
          // Points or cash may have been spent although the reply was lost: Renew waits for
          // the details read again, and an expiry moved on is the renewal's success.
          reread: () => rereadAfter(before),
        },
      );
    });

  const button = (payType: 'point' | 'cash') => (
    <button
      type="button"
      data-testid={`renew-${payType}`}
      disabled={send.busy}
      onClick={() => renew(payType)}
      style={{ border: 'none', borderRadius: 16, padding: '6px 18px', background: cssColor(theme), color: cssColor(font), font: 'inherit', opacity: send.busy ? 0.6 : 1 }}
    >
      {tr('renew_card_renew_button_label')}
    </button>
  );

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || send.busy}
      backgroundImageUrl={state.backgroundImage}
      appBar={<CustomAppBar title={<b>{tr('renew_card_app_bar_label')}</b>} showBack />}
      className="bw-rounded-bar"
      data-testid="renew-card-page"
    >
      <div style={{ margin: 12, padding: 16, background: '#fff', borderRadius: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AssetIcon src="assets/rcard.png" fallback={cardOutline} size={96} />
        </div>
        <hr style={{ width: '100%', margin: 0 }} />
        <div data-testid="renew-expiry">{`${tr('renew_card_card_expiry_label')}: ${row?.expirydate ?? ''}`}</div>
        <hr style={{ width: '100%', margin: 0 }} />
        <div>{`${tr('renew_card_points_label')}: `}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span>{`${row?.renew_point ?? ''} points`}</span>
          {button('point')}
        </div>
        {hasWallet && (
          <>
            <div>{`${tr('renew_card_e_wallet_label')}: `}</div>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span>{`${tr('currency_label')}${row?.renew_cash ?? ''}`}</span>
              {button('cash')}
            </div>
          </>
        )}
        <div style={{ textAlign: 'center', fontSize: 13 }}>{tr('renew_card_card_renewal_description')}</div>
      </div>
    </CustomScaffold>
  );
}
