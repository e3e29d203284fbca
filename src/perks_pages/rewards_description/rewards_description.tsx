// The validity and terms of a stamp card.
import { IonPage } from '@ionic/react';
import { ScrollContent } from '../../widget/ionic/scroll_content';
import { colorCode6, cssColor } from '../../globals';
import { usePageContext } from '../../widget/page_context';
import { tr } from '../../lang/tr';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { UnbrokenTokens } from '../../widget/text/unbroken_text';
import { PerksAppBar } from '../../page_parts/perks_parts';

/**
 * The texts are shown as received: no date is parsed or reformatted, and "1 May" with "31 May"
 * appears as "1 May - 31 May".
 */
export interface RewardsDescriptionProps {
  validFrom: string;
  validTo: string;
  termAndCondition: string;
}

/**
 * Has no load of its own. StampCard passes the texts along with the push, so the page shows what
 * the card held at the moment of the tap and does not follow later changes.
 */
export function RewardsDescription({ validFrom, validTo, termAndCondition }: RewardsDescriptionProps) {
  const { backgroundImage } = usePageContext();
  // The background layer is absolutely positioned and comes first; the content after it is
  // position: relative so that it paints on top. Without that the picture would cover the text.
  // The outer minHeight lets the background fill the screen when the terms are short.
  return (
    <IonPage className="bw-perks-page" data-testid="rewards-description-page">
      <PerksAppBar title={tr('rewards_description_app_bar_label')} />
      <ScrollContent>
        <div style={{ position: 'relative', minHeight: '100%', background: cssColor(colorCode6) }}>
          {backgroundImage !== '' && (
            <div style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
              <CustomNetworkImage imageUrl={backgroundImage} fit="fill" width="100%" height="100%" isShowLoading={false} />
            </div>
          )}
          <div style={{ position: 'relative', padding: 16 }}>
            <div className="bw-perks-card" style={{ padding: 16, textAlign: 'left' }}>
              <div style={{ fontWeight: 700 }}>{tr('rewards_valid_date_label')}</div>
              <div className="bw-perks-text" data-testid="rewards-description-validity">
                <UnbrokenTokens text={`${validFrom} - ${validTo}`} />
              </div>
              <div className="bw-perks-heading">{tr('rewards_terms_and_conditions')}</div>
              <div className="bw-perks-text" data-testid="rewards-description-terms">{termAndCondition}</div>
            </div>
          </div>
        </div>
      </ScrollContent>
    </IonPage>
  );
}
