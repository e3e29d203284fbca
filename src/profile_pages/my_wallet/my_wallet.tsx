// The member's e-wallet as the member service keeps it: the balance, then each
// movement with its date, reference, type and amount (top-ups in green, the rest in red).
import { wallet } from 'virtual:ionicons';
import { cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import { WalletModel } from '../../models/wallet/wallet_model';
import { AssetIcon } from '../../widget/images/asset_icon';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { WindowedList } from '../../widget/lists/windowed_list';
import { cardRequired } from '../../widget/scaffold/card_check_steps';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { usePageContext } from '../../widget/page_context';
import { UnbrokenTokens } from '../../widget/text/unbroken_text';
import { PerksAppBar } from '../../page_parts/perks_parts';

/** The built-in picture of the balance block. */
const WALLET_PICTURE = 'assets/wallet.jpeg';
const TOP_UP_COLOR = 0xff4caf50;
const SPEND_COLOR = 0xfff44336;

/** The colour of a movement's amount: green for a top-up ("POPUP", exactly), red for any other type. */
export function walletAmountColor(transType: string): number {
  return transType === 'POPUP' ? TOP_UP_COLOR : SPEND_COLOR;
}

function Pair({ label, value, color = '#000', testId }: { label: string; value: string; color?: string; testId?: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '2px 12px', color: '#000' }}>
      <span style={{ flex: '1 1 50%' }}>{label}</span>
      <span data-testid={testId} style={{ flex: '1 1 50%', color, overflowWrap: 'anywhere' }}>
        <UnbrokenTokens text={value} />
      </span>
    </div>
  );
}

export function MyWallet() {
  const state = usePageContext();
  const load = usePageLoad(() => state.crm.getWallet({ accountNumber: state.storage.getAccountNumber() }), [], { cardCheck: cardRequired });
  const reply = load.data ?? WalletModel.empty();
  const theme = cssColor(themeColor());
  const text = cssColor(fontColor());

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('my_wallet_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="my-wallet-page"
    >
      <div style={{ paddingBottom: 12 }}>
        {reply.memberWalletModelList.map((entry, index) => (
          <div key={index} data-testid="wallet-balance" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16, borderBottom: '1px solid #000' }}>
            <span data-testid="wallet-picture" style={{ display: 'flex', flex: 'none' }}>
              <AssetIcon src={WALLET_PICTURE} fallback={wallet} size={56} />
            </span>
            <div>
              <div>{`${tr('my_wallet_current_balance_label')}:`}</div>
              <b data-testid="wallet-balance-amount" style={{ fontSize: 20 }}>{`${tr('currency_label')}${entry.acc_balance}`}</b>
            </div>
          </div>
        ))}
        <WindowedList items={reply.walletTransModelList} itemKey={(_movement, index) => index} estimateSize={124} renderItem={(movement) => (
          <div data-testid="wallet-movement" style={{ marginTop: 12 }}>
            <div style={{ background: theme, color: text, textAlign: 'center', padding: '6px 12px' }}>{`${tr('my_wallet_date_label')}: ${movement.trans_date}`}</div>
            <Pair label={tr('my_wallet_refno_label')} value={movement.ref_no} testId="wallet-movement-refno" />
            <Pair label={tr('my_wallet_type_label')} value={movement.trans_type} />
            <Pair
              label={tr('my_wallet_amount_label')}
              value={`${tr('currency_label')}${movement.amount}`}
              color={cssColor(walletAmountColor(movement.trans_type))}
              testId="wallet-movement-amount"
            />
          </div>
        )} />
      </div>
    </CustomScaffold>
  );
}
