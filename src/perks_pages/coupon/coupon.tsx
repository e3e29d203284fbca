// The member's coupons, one card each; a tap opens the coupon with its barcode, and
// the list loads again when that page closes.
import { useState } from 'react';
import { tr } from '../../lang/tr';
import { CardStatusModel } from '../../models/card_status/card_status_model';
import { GetAllCouponModel } from '../../models/get_all_coupon/get_all_coupon_model';
import { navigation } from '../../services/navigation_service';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { imageVersionOf, withImageVersion } from '../../widget/images/image_version';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { usePageContext } from '../../widget/page_context';
import { CentredLine, PerksAppBar, PerksCard, SuspendedText } from '../../page_parts/perks_parts';
import { cardSuspend } from '../../widget/scaffold/card_check_steps';
import { VoucherDescription } from '../voucher_description/voucher_description';
import { WindowedList } from '../../widget/lists/windowed_list';

interface CouponData {
  cardStatusModel: CardStatusModel;
  getAllCouponModel: GetAllCouponModel;
}

export function Coupon() {
  const state = usePageContext();
  // The pictures' cache-breaker: the moment the page opened, the same for all its reloads.
  const [imageVersion] = useState(() => imageVersionOf(new Date()));

  const load = usePageLoad<CouponData>(
    async ({ card }) => {
      const cardStatusModel = await card;
      const { accountNumber, cardNumber } = state.memberNumbers();
      const getAllCouponModel = await state.crm.getAllCoupon({ accountNo: accountNumber, cardNo: cardNumber });
      return { cardStatusModel, getAllCouponModel };
    },
    [],
    { cardCheck: cardSuspend },
  );
  const { refresh } = load;

  const cardStatus = load.data?.cardStatusModel ?? CardStatusModel.create();
  const reply = load.data?.getAllCouponModel ?? GetAllCouponModel.empty();

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('coupon_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="coupon-page"
    >
      {cardStatus.isSuspended ? (
        <SuspendedText message={cardStatus.message} />
      ) : (
        <div className="bw-perks-list">
          {/* Until a reply says "success" (before the first one, offline) the list reads as empty. */}
          {reply.message !== 'success' && <CentredLine text={tr('coupon_no_coupon_description')} testId="coupon-none" />}
          <WindowedList items={reply.result} itemKey={(coupon, index) => `${coupon.REFNO}-${index}`} estimateSize={260} gap={12} renderItem={(coupon) => (
            <PerksCard
              testId="coupon-item"
              onTap={async () => {
                await navigation.push(VoucherDescription, {
                  type: 'coupon',
                  imageUrl: coupon.Image_apps,
                  name: coupon.Name,
                  refNo: coupon.REFNO,
                  validFrom: coupon.valid_from,
                  validTo: coupon.valid_to,
                  termAndCondition: coupon.term_and_condition,
                });
                void refresh();
              }}
            >
              <div className="bw-perks-card-image">
                <CustomNetworkImage imageUrl={withImageVersion(coupon.Image_apps, imageVersion)} fit="cover" filterQuality="low" isShowLoading />
              </div>
              <div className="bw-perks-card-name">{coupon.Name}</div>
            </PerksCard>
          )} />
        </div>
      )}
    </CustomScaffold>
  );
}
