// The member's e-wallet: the balance, then every movement with its date, reference,
// type and amount (top-ups in green, everything else in red), all as the service sent them.
import { useState } from 'react';
import { cssColor } from '../globals';
import { tr } from '../lang/tr';
import { WalletModel } from '../models/wallet/wallet_model';
import { CustomScaffold } from '../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../widget/scaffold/use_page_load';
import { fontColor, themeColor } from '../widget/theme_colors';
import { usePerksPageState } from '../perks_pages/perks_page_state';
import { PerksAppBar } from '../perks_pages/perks_parts';

const green = '#4CAF50';
const red = '#F44336';

/** A wallet amount: the currency straight before the service's text. */
export const walletAmount = (amount: string) => `${tr('currency_label')}${amount}`;

function Line({ label, value, color = '#000', testId }: { label: string; value: string; color?: string; testId?: string }) {
  return (
    <div style={{ display: 'flex', padding: '4px 16px', color: '#000' }}>
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', color }} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

export function MyWallet() {
  const state = usePerksPageState();
  const [wallet, setWallet] = useState(() => WalletModel.empty());
  const load = usePageLoad(async ({ isCurrent }) => {
    const card = await state.sessionService.validateCard({ autoLogoutWhenCardTerminated: true, autoLogoutWhenSessionInactive: true });
    if (card.isSuspended || card.isTerminated) return true;
    const reply = await state.crmHttpService.getWallet({ ...state.address, accountNumber: state.localStorageService.getAccountNumber() });
    if (isCurrent()) setWallet(reply);
    return true;
  });
  const theme = cssColor(themeColor());
  const font = cssColor(fontColor());

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('my_wallet_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="my-wallet-page"
    >
      <div style={{ background: '#fff', minHeight: '100%' }}>
        {wallet.memberWalletModelList.map((balance, index) => (
          <div key={index} data-testid="wallet-balance" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16, borderBottom: '1px solid #000' }}>
            <img src="assets/wallet.svg" alt="" width={72} height={72} />
            <div>
              <div>{`${tr('my_wallet_current_balance_label')}:`}</div>
              <b style={{ fontSize: 20 }}>{walletAmount(balance.acc_balance)}</b>
            </div>
          </div>
        ))}
        {wallet.walletTransModelList.map((move, index) => (
          <div key={index} data-testid="wallet-movement" style={{ paddingBottom: 8 }}>
            <div style={{ background: theme, color: font, textAlign: 'center', padding: '8px 12px', margin: '8px 0 4px' }}>{`${tr('my_wallet_date_label')}: ${move.trans_date}`}</div>
            <Line label={tr('my_wallet_refno_label')} value={move.ref_no} />
            <Line label={tr('my_wallet_type_label')} value={move.trans_type} />
            <Line label={tr('my_wallet_amount_label')} value={walletAmount(move.amount)} color={move.trans_type === 'POPUP' ? green : red} testId="wallet-amount" />
          </div>
        ))}
      </div>
    </CustomScaffold>
  );
}
