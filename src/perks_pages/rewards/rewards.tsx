// The rewards points can buy: one card per reward with its price; a tap opens the
// reward's details, and the list (with the balance) loads again when they close.
import { isImageReloadOnEveryApiCall } from '../../globals';
import { tr, trParams } from '../../lang/tr';
import { CardStatusModel } from '../../models/card_status/card_status_model';
import { GetAllPointRedeemVouchersModel } from '../../models/get_all_point_redeem_vouchers/get_all_point_redeem_vouchers_model';
import { navigation } from '../../services/navigation_service';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { WindowedList } from '../../widget/lists/windowed_list';
import { imageVersionOf, withImageVersion } from '../../widget/images/image_version';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { usePageContext } from '../../widget/page_context';
import { CentredLine, PerksAppBar, PerksCard, SuspendedText } from '../../page_parts/perks_parts';
import { cardSuspend } from '../../widget/scaffold/card_check_steps';
import { REWARD_REDEEMED, RewardsDetails, type RewardsDetailsProps, type RewardsDetailsResult } from '../rewards_details/rewards_details';
import { groupedPoints } from './points_text';

/**
 * What one load delivers. The three values are set together, so the card status, the list and the
 * image version on screen come from the same load.
 */
interface RewardsData {
  cardStatusModel: CardStatusModel;
  /**
   * One reply carries both the rewards (voucher) and the member's balance (result), which is why
   * loading the list again also refreshes the balance.
   */
  rewardsModel: GetAllPointRedeemVouchersModel;
  /**
   * An empty suffix means the image addresses are used as they came.
   */
  imageSuffix: string;
}

export function Rewards() {
  const state = usePageContext();
  // The empty dependency list leaves reloading to refresh, which runs when a details page closes
  // without a redemption.
  const load = usePageLoad<RewardsData>(
    async ({ card }) => {
      // Taken once per load rather than per render: the images of one load share a version and
      // keep their addresses while the page redraws, and the next load gives them new ones.
      const imageSuffix = isImageReloadOnEveryApiCall ? imageVersionOf(new Date()) : '';
      // The card status comes first: if this promise rejects, the member numbers are not read and
      // no rewards are requested. A suspended status is not filtered here but when the body is
      // chosen.
      const cardStatusModel = await card;
      const { accountNumber, cardNumber } = state.memberNumbers();
      const rewardsModel = await state.crm.getAllPointRedeemVouchers({ accountNo: accountNumber, cardNo: cardNumber });
      return { cardStatusModel, rewardsModel, imageSuffix };
    },
    [],
    { cardCheck: cardSuspend },
  );
  const { refresh } = load;
  // Until a load has delivered data, empty models stand in, so the code below needs no null
  // checks.
  const cardStatus = load.data?.cardStatusModel ?? CardStatusModel.create();
  const reply = load.data?.rewardsModel ?? GetAllPointRedeemVouchersModel.empty();
  const suffix = load.data?.imageSuffix ?? '';
  // No balance row: the details page reads the empty balance as 0 points.
  const pointsbalance = reply.result[0]?.Pointsbalance ?? '';

  let body;
  // Suspension is tested before the list, so a suspended card shows its message even when the
  // reply contains rewards.
  if (cardStatus.isSuspended) body = <SuspendedText message={cardStatus.message} />;
  else if (reply.voucher.length > 0) {
    // The item key joins the Guid and the index, so two rewards with the same Guid still get
    // different keys.
    body = (
      <div className="bw-perks-list">
        <WindowedList items={reply.voucher} itemKey={(reward, index) => `${reward.Guid}-${index}`} estimateSize={260} gap={12} renderItem={(reward) => (
          <PerksCard
            testId="reward-item"
            onTap={async () => {
              // The push resolves when the details page closes, and its result decides what
              // happens here. The balance is handed over as text, for example "1,284", because the
              // details page shows it in that form until the first step.
              const result = await navigation.push<RewardsDetailsProps, RewardsDetailsResult>(RewardsDetails, {
                guid: reward.Guid,
                cardType: reward.CardType,
                totalPoint: reward.Total_point,
                promoDateFrom: reward.Promo_date_from,
                promoDateTo: reward.Promo_date_to,
                name: reward.Name,
                termAndCondition: reward.Term_and_condition,
                imageApps: reward.Image_apps,
                pointsbalance,
              });
              // A redemption went through: back to the page that opened the rewards.
              if (result === REWARD_REDEEMED) void navigation.back();
              else void refresh();
            }}
          >
            <div className="bw-perks-card-image">
              <CustomNetworkImage imageUrl={suffix === '' ? reward.Image_apps : withImageVersion(reward.Image_apps, suffix)} fit="cover" isShowLoading />
            </div>
            <div className="bw-perks-card-name">{reward.Name}</div>
            <div style={{ color: '#f44336', padding: '4px 12px 0' }} data-testid="reward-price">
              {trParams('rewards_redeem_with_label', { param1: groupedPoints(reward.Total_point) })}
            </div>
          </PerksCard>
        )} />
      </div>
    );
  } else body = <CentredLine text={tr('rewards_no_available_rewards_label')} testId="rewards-none" />;

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('rewards_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="rewards-page"
    >
      {body}
    </CustomScaffold>
  );
}
