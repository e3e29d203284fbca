// What the member redeemed in one month: the month card (the current month and the
// five before it) and one row per redemption, values shown as the service sent them.
import { colorCode1, cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import { RedemptionModel } from '../../models/redemption/redemption_model';
import { MonthPicker, useMonthRows } from '../../widget/forms/month_picker';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { WindowedList } from '../../widget/lists/windowed_list';
import { usePageContext } from '../../widget/page_context';
import { CentredLine, PerksAppBar } from '../../page_parts/perks_parts';
import { cardRequired } from '../../widget/scaffold/card_check_steps';
import { UnbrokenTokens } from '../../widget/text/unbroken_text';

export function RedemptionHistory() {
  const state = usePageContext();
  const history = useMonthRows(
    (month) => state.crm.getRedemption({ accountNumber: state.storage.getAccountNumber(), optionMonth: month }),
    RedemptionModel.empty(),
  );
  const load = usePageLoad(
    async () => {
      await history.load();
      return true;
    },
    [],
    { cardCheck: cardRequired },
  );
  const reply = history.reply;
  // The amount and the line under each row are in the app's primary colour.
  const primary = cssColor(colorCode1);

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('redemption_history_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="redemption-history-page"
    >
      <div style={{ padding: 12 }}>
        <div style={{ textAlign: 'center', marginBottom: 6 }}>{`${tr('redemption_history_select_month_label')}:`}</div>
        <MonthPicker month={history.month.toUpperCase()} onChanged={history.choose} />
        <hr style={{ border: 'none', borderTop: '1px solid #ccc', margin: '12px 0' }} />
        {reply.redemptionModelList.length > 0 ? (
          <div data-testid="redemption-rows" data-month={history.month}>
            <WindowedList items={reply.redemptionModelList} itemKey={(_row, index) => index} estimateSize={110} renderItem={(row) => (
              <div data-testid="redemption-row" style={{ borderBottom: `1px solid ${primary}`, padding: '10px 0', display: 'flex', gap: 12, alignItems: 'flex-start' }}>
                <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                  <div>{row.CREATED_AT}</div>
                  <div>
                    <b>{`${tr('redemption_history_transaction_label')}: ${row.DESCRIPTION}`}</b>
                  </div>
                  {row.refno !== '' && (
                    <div>
                      <b data-testid="redemption-refno">
                        <UnbrokenTokens text={`${tr('redemption_history_refno_label')}: ${row.refno}`} />
                      </b>
                    </div>
                  )}
                  {row.branch !== '' && (
                    <div>
                      <b>{`${tr('redemption_history_location_label')}: ${row.branch}`}</b>
                    </div>
                  )}
                </div>
                <b style={{ color: primary }}>{row.VALUE_TOTAL}</b>
              </div>
            )} />
          </div>
        ) : (
          reply.message !== '' && <CentredLine text={reply.message} testId="redemption-message" />
        )}
      </div>
    </CustomScaffold>
  );
}
