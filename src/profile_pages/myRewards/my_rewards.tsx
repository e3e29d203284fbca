// The vouchers the member owns (each opens its barcode) and, under "History", the
// vouchers used in a chosen month.
import { useState } from 'react';
import { colorCode12, colorCode6, colorCode7, cssColor, isImageReloadOnEveryApiCall } from '../../globals';
import { tr } from '../../lang/tr';
import { CardStatusModel } from '../../models/card_status/card_status_model';
import { GetVoucherByAccNoModel } from '../../models/get_voucher_by_acc_no/get_voucher_by_acc_no_model';
import { GetVoucherHistoryModel } from '../../models/get_voucher_history/get_voucher_history_model';
import { MonthPicker, useMonthRows } from '../../widget/forms/month_picker';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { imageVersionOf, withImageVersion } from '../../widget/images/image_version';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad, type PageLoad } from '../../widget/scaffold/use_page_load';
import { cardSuspend } from '../../widget/scaffold/card_check_steps';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { usePageContext } from '../../widget/page_context';
import { Unbroken } from '../../widget/text/unbroken_text';
import { CentredLine, PerksAppBar, PerksCard, SuspendedText } from '../../page_parts/perks_parts';
import { replyKeeper } from '../../page_parts/kept_replies';
import { openVoucherDescription } from '../../perks_pages/open_voucher_description';

type MyRewardsTab = 'myRewards' | 'history';

interface MyRewardsData {
  cardStatusModel: CardStatusModel;
  vouchersModel: GetVoucherByAccNoModel;
  imageSuffix: string;
}

const emptyMyRewardsData = (): MyRewardsData => ({ cardStatusModel: CardStatusModel.create(), vouchersModel: GetVoucherByAccNoModel.empty(), imageSuffix: '' });

export function MyRewards() {
  const state = usePageContext();
  const [tab, setTab] = useState<MyRewardsTab>('myRewards');
  const history = useMonthRows((month) => state.crm.getVoucherHistory({ ...state.memberNumbers(), month }), GetVoucherHistoryModel.empty());
  const load: PageLoad<MyRewardsData> = usePageLoad<MyRewardsData>(
    async (context): Promise<MyRewardsData> => {
      // Each reply stays as it arrives: a later request's failure leaves the earlier ones shown.
      const keep = replyKeeper(setData, context, emptyMyRewardsData);
      const imageSuffix = isImageReloadOnEveryApiCall ? await keep('imageSuffix', Promise.resolve(imageVersionOf(new Date()))) : (load.data?.imageSuffix ?? '');
      const cardStatusModel = await keep('cardStatusModel', context.card);
      const vouchersModel = await keep('vouchersModel', state.crm.getVoucherByAccNo(state.memberNumbers()));
      await history.load();
      return { cardStatusModel, vouchersModel, imageSuffix };
    },
    [],
    { cardCheck: cardSuspend },
  );
  const { setData } = load;
  const cardStatus = load.data?.cardStatusModel ?? CardStatusModel.create();
  const vouchers = load.data?.vouchersModel ?? GetVoucherByAccNoModel.empty();
  const suffix = load.data?.imageSuffix ?? '';
  const image = (url: string) => (suffix === '' ? url : withImageVersion(url, suffix));
  const theme = cssColor(themeColor());
  const font = cssColor(fontColor());

  const tabButton = (which: MyRewardsTab, key: string) => (
    <button
      type="button"
      data-testid={`my-rewards-tab-${which}`}
      aria-pressed={tab === which}
      onClick={() => setTab(which)}
      className="bw-perks-theme-button"
      style={{ flex: 1, borderRadius: 10, fontWeight: 700, background: tab === which ? theme : cssColor(colorCode7), color: tab === which ? font : cssColor(colorCode12), boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}
    >
      {tr(key)}
    </button>
  );

  let content;
  if (cardStatus.isSuspended) content = <SuspendedText message={cardStatus.message} />;
  else if (tab === 'myRewards') {
    content =
      vouchers.message === 'failed' ? (
        <CentredLine text={tr('my_rewards_no_rewards_available_description')} testId="my-rewards-none" />
      ) : (
        <div className="bw-perks-list" style={{ padding: 0 }}>
          {vouchers.voucherByAccModelList.map((voucher, index) => (
            <PerksCard key={`${voucher.REFNO}-${index}`} testId="my-reward-item">
              <button
                type="button"
                className="bw-perks-card-image"
                data-testid="my-reward-image"
                style={{ border: 'none', padding: 0, width: '100%' }}
                onClick={() =>
                  void openVoucherDescription({
                    type: 'rewards',
                    imageUrl: voucher.Image_apps,
                    name: voucher.Name,
                    refNo: voucher.REFNO,
                    validFrom: voucher.ValidFrom,
                    validTo: voucher.ValidTo,
                    termAndCondition: voucher.Term_and_condition,
                  })
                }
              >
                <CustomNetworkImage imageUrl={image(voucher.Image_apps)} fit="cover" isShowLoading />
              </button>
              <div className="bw-perks-card-name">{voucher.Name}</div>
              <div style={{ padding: '4px 12px 0' }}>
                {`${tr('my_rewards_valid_date_label')}: `}
                <b>{`${voucher.ValidFrom} - `}</b>
                <b>{voucher.ValidTo}</b>
              </div>
            </PerksCard>
          ))}
        </div>
      );
  } else {
    const rows = history.reply.voucherHistoryModelList;
    content = (
      <div>
        <div style={{ textAlign: 'center', marginBottom: 6 }}>{`${tr('my_rewards_select_month_label')}:`}</div>
        <MonthPicker month={history.month} onChanged={history.choose} />
        <hr style={{ border: 'none', borderTop: '1px solid #ccc', margin: '12px 0' }} />
        {rows.length > 0 ? (
          <div className="bw-perks-list" style={{ padding: 0 }} data-testid="voucher-history-rows" data-month={history.month}>
            {rows.map((row, index) => (
              <PerksCard key={index} testId="voucher-history-row">
                <div className="bw-perks-card-image">
                  <CustomNetworkImage imageUrl={image(row.Image_apps)} fit="cover" isShowLoading />
                </div>
                <div className="bw-perks-card-name">{row.Name}</div>
                <div style={{ padding: '4px 12px 0', color: '#000' }}>
                  {`${tr('my_rewards_refno_label')}:`}
                  <b data-testid="my-reward-refno">
                    <Unbroken>{row.Closed_POSRef}</Unbroken>
                  </b>
                </div>
                <div style={{ padding: '2px 12px 0', color: '#000' }}>
                  {`${tr('my_rewards_date_label')}:`}
                  <b>{row.CLOSED_DATE}</b>
                </div>
              </PerksCard>
            ))}
          </div>
        ) : (
          <CentredLine text={history.reply.message} testId="voucher-history-message" style={{ color: cssColor(colorCode6) }} />
        )}
      </div>
    );
  }

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('my_rewards_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="my-rewards-page"
    >
      <div style={{ padding: 12 }}>
        <div style={{ display: 'flex', gap: 10, marginBottom: 12 }}>
          {tabButton('myRewards', 'my_rewards_my_rewards_button_label')}
          {tabButton('history', 'my_rewards_history_button_label')}
        </div>
        {content}
      </div>
    </CustomScaffold>
  );
}
