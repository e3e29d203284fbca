// The details of one perk, coupon, rebate, voucher or reward: its picture, the barcode
// of its reference number (or, before its first day, the day it can be used from),
// its name, validity and terms. Shows only what the opener passes; loads nothing.
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { ScrollContent } from '../../widget/ionic/scroll_content';
import { usePageContext } from '../../widget/page_context';
import { tr, trParams } from '../../lang/tr';
import { CustomBarcode } from '../../widget/barcode/custom_barcode';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { UnbrokenTokens } from '../../widget/text/unbroken_text';
import { PerksAppBar } from '../../page_parts/perks_parts';
import { startsLater } from './start_date';
import './voucher_description.css';

export interface VoucherDescriptionProps {
  /** What the item is: "perks", "coupon", "rebate", "vouchers", "rewards" (chooses the title). */
  type: string;
  imageUrl: string;
  name: string;
  /** The barcode's content. */
  refNo: string;
  validFrom: string;
  validTo: string;
  termAndCondition: string;
}

/** The bar's title for the item's `type`. */
export function voucherDescriptionTitleKey(type: string): string {
  if (type === 'coupon' || type === 'coupon_perks') return 'voucher_description_coupon_app_bar_label';
  if (type === 'rebate' || type === 'rebate_perks') return 'voucher_description_rebate_app_bar_label';
  if (type === 'rewards') return 'voucher_description_rewards_app_bar_label';
  return 'voucher_description_perks_app_bar_label';
}

export function VoucherDescription({ type, imageUrl, name, refNo, validFrom, validTo, termAndCondition }: VoucherDescriptionProps) {
  // Decided once, when the page opens: an item whose first day passes while it is open keeps its notice.
  const { backgroundImage } = usePageContext();
  const [opened] = useState(() => ({ notYet: startsLater(validFrom, new Date()), backgroundImage }));
  return (
    <IonPage className="bw-perks-page bw-voucher-description" data-testid="voucher-description-page">
      <PerksAppBar title={tr(voucherDescriptionTitleKey(type))} />
      <ScrollContent>
        <div className="bw-voucher-description-ground">
          {opened.backgroundImage !== '' && (
            <div className="bw-voucher-description-background" aria-hidden="true">
              <CustomNetworkImage imageUrl={opened.backgroundImage} fit="fill" width="100%" height="100%" isShowLoading={false} />
            </div>
          )}
          <div className="bw-voucher-description-image">
            <CustomNetworkImage imageUrl={imageUrl} fit="fill" width="100%" height="100%" isShowLoading />
          </div>
          <div className="bw-voucher-description-panel">
            <div className="bw-voucher-description-code">
              {opened.notYet ? (
                <div className="bw-voucher-description-notice" data-testid="voucher-start-notice">
                  {trParams('voucher_description_use_on_label', { param1: validFrom })}
                </div>
              ) : (
                <div className="bw-voucher-description-barcode" data-testid="voucher-barcode">
                  <CustomBarcode data={refNo} height={100} lineWidth={1} />
                </div>
              )}
            </div>
            <div className="bw-perks-heading">{tr('voucher_description_name_label')}</div>
            <div className="bw-perks-text" data-testid="voucher-name">{name}</div>
            <div className="bw-perks-heading">{tr('voucher_description_validity_label')}</div>
            <div className="bw-perks-text" data-testid="voucher-validity">
              <UnbrokenTokens text={`${validFrom} - ${validTo}`} />
            </div>
            <div className="bw-perks-heading">{tr('voucher_description_terms_and_conditions')}</div>
            <div className="bw-perks-text" data-testid="voucher-terms">{termAndCondition}</div>
          </div>
        </div>
      </ScrollContent>
    </IonPage>
  );
}
