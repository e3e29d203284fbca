// The member's purchases of one month: the month card (the current month and the
// five before it) and one row per transaction; a tap opens its itemized receipt.
import { cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import { TransactionModel } from '../../models/transaction/transaction_model';
import { navigation } from '../../services/navigation_service';
import { MonthPicker, useMonthRows } from '../../widget/forms/month_picker';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardRequired } from '../../widget/scaffold/card_check_steps';
import { themeColor } from '../../widget/theme_colors';
import { usePageContext } from '../../widget/page_context';
import { CentredLine, PerksAppBar } from '../../page_parts/perks_parts';
import { billAmountText } from './bill_amount';
import { TransactionHistoryItemize } from './transaction_history_itemize';
import { WindowedList } from '../../widget/lists/windowed_list';
import { loadModuleList } from '../../widget/scaffold/common_loads';
import { UnbrokenTokens } from '../../widget/text/unbroken_text';

export function TransactionHistory() {
  const state = usePageContext();
  const history = useMonthRows(
    (month) => state.crm.getTransaction({ accountNumber: state.storage.getAccountNumber(), optionMonth: month }),
    // A failed month reload says nothing: the card shows the new month over the rows it had.
    TransactionModel.empty(),
  );
  const load = usePageLoad(
    async () => {
      await history.load();
      return loadModuleList(state.crm);
    },
    [],
    { cardCheck: cardRequired },
  );
  const rows = history.reply.transactionModelList;
  // The points show only where view template 9 says so.
  const showPoints = load.data?.viewTemplateModelList[9]?.version === '2';
  const primary = cssColor(themeColor());

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('transaction_history_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="transaction-history-page"
    >
      <div style={{ padding: 12 }}>
        <div style={{ textAlign: 'center', marginBottom: 6 }}>{rows.length > 0 ? `${tr('transaction_history_select_month_label')}:` : tr('transaction_history_select_month_label')}</div>
        <MonthPicker month={history.month} onChanged={history.choose} />
        <hr style={{ border: 'none', borderTop: '1px solid #ccc', margin: '12px 0' }} />
        {rows.length > 0 ? (
          <div data-testid="transaction-rows" data-month={history.month}>
            <WindowedList items={rows} itemKey={(row, index) => `${row.Guid}-${index}`} estimateSize={150} renderItem={(row) => (
              <button
                type="button"
                data-testid="transaction-row"
                onClick={() => void navigation.push(TransactionHistoryItemize, { guid: row.Guid, month: history.month })}
                style={{ display: 'block', width: '100%', textAlign: 'left', background: 'transparent', border: 'none', borderBottom: `1px solid ${primary}`, padding: '10px 0', font: 'inherit', color: 'inherit' }}
              >
                <div>{row.BizDate}</div>
                <div>
                  <b>{`${tr('transaction_history_transaction_label')}: ${row.SalesType}`}</b>
                </div>
                <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
                  <b data-testid="transaction-refno" style={{ overflowWrap: 'anywhere' }}>
                    <UnbrokenTokens text={`${tr('transaction_history_refno_label')}: ${row.RefNo}`} />
                  </b>
                  <b data-testid="transaction-amount" style={{ whiteSpace: 'nowrap' }}>{billAmountText(row.BillAmt)}</b>
                </div>
                <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
                  <b style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{`${tr('transaction_history_location_label')}: ${row.Location}`}</b>
                  {showPoints && <b data-testid="transaction-points" style={{ whiteSpace: 'nowrap' }}>{`${row.Points} ${tr('transaction_history_points_label')}`}</b>}
                </div>
              </button>
            )} />
          </div>
        ) : (
          history.reply.message !== '' && <CentredLine text={history.reply.message} testId="transaction-message" />
        )}
      </div>
    </CustomScaffold>
  );
}
