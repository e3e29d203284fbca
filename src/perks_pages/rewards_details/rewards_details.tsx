// One reward that points can buy: its picture, name, card type, period and terms,
// and, while the balance covers a unit, the quantity stepper and the redeem button.
// A redemption is confirmed and sent once; once the points are recalculated the member
// is back where the rewards list was opened from.
import { useRef, useState } from 'react';
import { cssColor } from '../../globals';
import { tr, trParams } from '../../lang/tr';
import { navigation } from '../../services/navigation_service';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CounterButton } from '../../widget/buttons/counter_button';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardUsable } from '../../widget/scaffold/card_check_steps';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { usePageContext } from '../../widget/page_context';
import { PerksAppBar } from '../../page_parts/perks_parts';
import { pointsDisplay } from '../rewards/points_text';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { UnbrokenTokens } from '../../widget/text/unbroken_text';
import { rewardLayout, startStepper, stepDown, stepUp, type Stepper } from './reward_stepper';
import { useWhenOnlineAgain } from './when_online_again';

export interface RewardsDetailsProps {
  guid: string;
  cardType: string;
  /** Points one unit costs. */
  totalPoint: string;
  promoDateFrom: string;
  promoDateTo: string;
  name: string;
  termAndCondition: string;
  imageApps: string;
  /** The member's points when the list was loaded. */
  pointsbalance: string;
}

/** What the page hands back when a redemption went through: the list closes as well, without loading again. */
export const REWARD_REDEEMED = 'redeemed';
export type RewardsDetailsResult = typeof REWARD_REDEEMED;

export function RewardsDetails(props: RewardsDetailsProps) {
  const { guid, cardType, totalPoint, promoDateFrom, promoDateTo, name, termAndCondition, imageApps } = props;
  const state = usePageContext();
  // The balance on screen: the opener's, or the one read again after a redemption that failed.
  const [balance, setBalance] = useState(props.pointsbalance);
  const [stepper, setStepper] = useState<Stepper>(() => startStepper(props.pointsbalance));
  const [changed, setChanged] = useState(false);
  const [working, setWorking] = useState(false);
  /**
   * A redemption request failed: the points may have been spent all the same (the reply
   * lost on its way back), so nothing more is sent until a read of the balance has
   * succeeded. The page's load does that read: under its loading overlay, behind its
   * offline overlay while the phone has no network (run again once it has one, or by Try
   * Again), and behind its error overlay with Try Again when the read fails.
   */
  const [balanceUnknown, setBalanceUnknown] = useState(false);
  const balanceUnknownRef = useRef(false);
  const send = useSubmitOnce();

  const load = usePageLoad(async ({ isCurrent }) => {
    if (!balanceUnknownRef.current) return;
    const { accountNumber, cardNumber } = state.memberNumbers();
    const rewards = await state.crm.getAllPointRedeemVouchers({ accountNo: accountNumber, cardNo: cardNumber });
    if (!isCurrent()) return;
    const fresh = rewards.result[0]?.Pointsbalance ?? '';
    balanceUnknownRef.current = false;
    setBalanceUnknown(false);
    // An unchanged balance keeps the chosen quantity; a changed one starts the stepper over from it.
    if (fresh !== balance) {
      setBalance(fresh);
      setStepper(startStepper(fresh));
      setChanged(false);
    }
  });
  const { refresh } = load;
  useWhenOnlineAgain(balanceUnknown && load.offline && !load.loading, () => void refresh());

  const theme = themeColor();
  const font = fontColor();

  const step = (next: (s: Stepper) => Stepper) => {
    try {
      setStepper(next(stepper));
      setChanged(true);
    } catch (error) {
      void showActionFailure(error, { dialogs: state.dialogs });
    }
  };

  const redeem = (quantity: number) =>
    send.submit(async () => {
      setWorking(true);
      const { accountNumber, cardNumber } = state.memberNumbers();
      let step: 'card' | 'redeem' | 'recal' = 'card';
      try {
        if (!(await cardUsable())) return;
        step = 'redeem';
        const reply = await state.crm.getRedeemVoucherPoints({
          accountNo: accountNumber,
          cardNo: cardNumber,
          quantity: String(quantity),
          voucherGuid: guid,
        });
        if (reply.message !== 'success') {
          // Refused: the member is told why, then goes back to the list, which loads again.
          setWorking(false);
          await state.dialogs.showErrorDialog({ message: reply.message });
          await navigation.back();
          return;
        }
        step = 'recal';
        const recal = await state.crm.putPointRecal({ cardNo: cardNumber });
        setWorking(false);
        // Recalculated: this page and the list close together. Otherwise back to the list, which loads again.
        await navigation.back(recal.message === 'success' ? REWARD_REDEEMED : undefined);
      } catch (error) {
        setWorking(false);
        if (step === 'redeem') {
          balanceUnknownRef.current = true;
          setBalanceUnknown(true);
          void refresh();
          await showActionFailure(error, { dialogs: state.dialogs });
        } else void showActionFailure(error, { dialogs: state.dialogs });
      } finally {
        setWorking(false);
      }
    });

  // One confirmation at a time: a second tap on Redeem while it is open does nothing.
  const asking = useRef(false);
  const askToRedeem = () => {
    if (asking.current) return;
    asking.current = true;
    const quantity = stepper.quantity;
    void state.dialogs.showQuestionConfirmationDialog({
      message: trParams('redeem_reward_dialog_message', { param1: name, param2: String(quantity) }),
      negativeButtonLabel: tr('redeem_reward_cancel_button_label'),
      negativeButtonAction: (close) => close(),
      positiveButtonLabel: tr('redeem_reward_confirm_button_label'),
      positiveButtonAction: async (close) => {
        await close();
        void redeem(quantity).catch(() => undefined);
      },
    }).finally(() => {
      asking.current = false;
    });
  };

  const layout = rewardLayout(balance, totalPoint);
  const busy = send.busy || working || balanceUnknown;

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || working}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('reward_details_page_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="rewards-details-page"
    >
      <div className="bw-perks-list">
        <div className="bw-perks-card" data-testid="reward-details" data-layout={layout} style={{ padding: '0 0 16px' }}>
          <div className="bw-perks-card-image" style={{ height: 200 }}>
            <CustomNetworkImage imageUrl={imageApps} fit="fill" isShowLoading />
          </div>
          <div style={{ padding: '0 16px', textAlign: 'left' }}>
            <div className="bw-perks-card-name" style={{ padding: '12px 0 0', textAlign: layout === 'redeem' ? 'left' : 'center' }}>{name}</div>
            {layout === 'insufficient' && <hr style={{ border: 'none', borderTop: '1px solid #ddd', margin: '10px 0 0' }} />}
            <div className="bw-perks-heading">{tr('reward_details_page_for_label')}</div>
            <div className="bw-perks-text">{cardType}</div>
            <div className="bw-perks-heading">{tr('reward_details_page_redemption_period_label')}</div>
            <div className="bw-perks-text" data-testid="reward-redemption-period">
              <UnbrokenTokens text={`${promoDateFrom} - ${promoDateTo}`} />
            </div>
            <div className="bw-perks-heading">{tr('reward_details_page_terms_and_conditions')}</div>
            <div className="bw-perks-text">{termAndCondition}</div>
            {layout === 'redeem' ? (
              <>
                <div style={{ marginTop: 16 }} data-testid="reward-current-points">{`${tr('reward_details_page_current_points_label')}: ${balance}`}</div>
                <div style={{ color: '#f44336' }} data-testid="reward-voucher-points">{`${tr('reward_details_page_voucher_points_label')}: ${changed ? pointsDisplay(stepper.voucherPoints) : '0'}`}</div>
                <div data-testid="reward-point-balance">{`${tr('reward_details_page_point_balance_label')}: ${changed ? pointsDisplay(stepper.pointBalance) : balance}`}</div>
                <div style={{ margin: '16px 0' }} data-testid="reward-stepper">
                  <CounterButton
                    counterButtonLabel={String(stepper.quantity)}
                    minusButtonColor={theme}
                    minusTextColor={font}
                    plusButtonColor={theme}
                    plusTextColor={font}
                    minusOnPressed={busy ? undefined : () => step((s) => stepDown(s, balance, totalPoint))}
                    plusOnPressed={busy ? undefined : () => step((s) => stepUp(s, balance, totalPoint))}
                  />
                </div>
                {stepper.quantity !== 0 && (
                  <div style={{ display: 'flex', justifyContent: 'center' }}>
                    <button
                      type="button"
                      className="bw-perks-theme-button"
                      data-testid="reward-redeem"
                      disabled={busy}
                      style={{ background: cssColor(theme), color: cssColor(font), minWidth: 160 }}
                      onClick={askToRedeem}
                    >
                      {tr('reward_details_page_redeem_button_label')}
                    </button>
                  </div>
                )}
              </>
            ) : (
              <div style={{ color: '#f44336', textAlign: 'center', marginTop: 16 }} data-testid="reward-insufficient">
                {tr('reward_details_page_insufficient_points_label')}
              </div>
            )}
          </div>
        </div>
      </div>
    </CustomScaffold>
  );
}
