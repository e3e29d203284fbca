// The member's purchases of one month: the month card (the current month and the
// five before it), one row per transaction; a tap opens its itemized receipt.
import { tr } from '../../lang/tr';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { TransactionModel } from '../../models/transaction/transaction_model';
import { navigation } from '../../services/navigation_service';
import { MonthPicker, useMonthRows } from '../../widget/forms/month_picker';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { usePerksPageState } from '../../perks_pages/perks_page_state';
import { CentredLine, PerksAppBar } from '../../perks_pages/perks_parts';
import { templateVersion } from '../../perks_pages/perks_templates';
import { useState } from 'react';
import { showFailureDialog } from '../failure_dialog';
import { billAmountText } from './transaction_amount';

const divider = <hr style={{ border: 'none', borderTop: '1px solid #ccc', margin: '12px 0' }} />;

export function TransactionHistory() {
  const state = usePerksPageState();
  const [templates, setTemplates] = useState(() => ModuleNameNewModel.empty());
  const history = useMonthRows(
    (month) => state.crmHttpService.getTransaction({ ...state.address, accountNumber: state.localStorageService.getAccountNumber(), optionMonth: month }),
    TransactionModel.empty(),
    undefined,
    // The month on the card stays; the member is told its rows could not be read.
    { onChooseFailed: (error) => void showFailureDialog(error) },
  );
  const load = usePageLoad(async ({ isCurrent }) => {
    const card = await state.sessionService.validateCard({ autoLogoutWhenCardTerminated: true, autoLogoutWhenSessionInactive: true });
    if (card.isSuspended || card.isTerminated) return true;
    await history.load();
    const modules = await state.crmHttpService.getModuleNameNew(state.address);
    if (isCurrent()) setTemplates(modules);
    return true;
  });
  const reply = history.reply;
  const rows = reply.transactionModelList;
  const showPoints = templateVersion(templates, 9) === '2';
  const open = (guid: string) => {
    void import('./transaction_history_itemize').then(({ TransactionHistoryItemize }) => navigation.push(TransactionHistoryItemize, { guid, month: history.month }));
  };

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('transaction_history_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="transaction-history-page"
    >
      <div style={{ padding: 12 }}>
        <div style={{ textAlign: 'center', marginBottom: 6 }}>{`${tr('transaction_history_select_month_label')}${rows.length > 0 ? ':' : ''}`}</div>
        <MonthPicker month={history.month} onChanged={history.choose} />
        {divider}
        {rows.length > 0 ? (
          <div data-testid="transaction-rows" data-month={history.month}>
            {rows.map((row, index) => (
              <button
                type="button"
                key={`${row.Guid}-${index}`}
                data-testid="transaction-row"
                onClick={() => open(row.Guid)}
                style={{ display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none', borderBottom: '1px solid #ccc', padding: '10px 0', font: 'inherit', color: 'inherit', overflowWrap: 'anywhere' }}
              >
                <div>{row.BizDate}</div>
                <b style={{ display: 'block' }}>{`${tr('transaction_history_transaction_label')}: ${row.SalesType}`}</b>
                <div style={{ display: 'flex', gap: 8, justifyContent: 'space-between' }}>
                  <b style={{ minWidth: 0 }}>{`${tr('transaction_history_refno_label')}: ${row.RefNo}`}</b>
                  <b data-testid="transaction-amount" style={{ whiteSpace: 'pre' }}>{billAmountText(row.BillAmt)}</b>
                </div>
                <div style={{ display: 'flex', gap: 8, justifyContent: 'space-between' }}>
                  <b style={{ flex: 1, minWidth: 0 }}>{`${tr('transaction_history_location_label')}: ${row.Location}`}</b>
                  {showPoints && <b data-testid="transaction-points">{`${row.Points} ${tr('transaction_history_points_label')}`}</b>}
                </div>
              </button>
            ))}
          </div>
        ) : (
          reply.message !== '' && <CentredLine text={reply.message} testId="transaction-message" />
        )}
      </div>
    </CustomScaffold>
  );
}
