// One stamp card: its stamps, and for the principal card holder the redeem button,
// which works from five stamps on. A tap elsewhere on the card opens its terms.
import { colorCode11, colorCode7, cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import type { StampResultModel } from '../../models/stamp/stamp_result_model';
import { navigation } from '../../services/navigation_service';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { RewardsDescription } from '../rewards_description/rewards_description';
import { canRedeemStamps, stampIcons } from './perks_layout';

/**
 * The card holds no state of its own: the parent owns the redemption and reports it back through
 * redeeming.
 */
export interface StampCardProps {
  card: StampResultModel;
  /**
   * Compared with 'APPMAIN' exactly. Under a different value the card has no redeem button, though
   * its terms still open.
   */
  cardType: string;
  /** A redemption is on its way: the button waits for its reply. */
  redeeming: boolean;
  /**
   * All three arguments are strings, so the compiler does not catch a swapped order: child guid,
   * main guid, then the card's total_stamp, not the number collected.
   */
  onRedeem: (childGuid: string, mainGuid: string, totalStamp: string) => void;
}

export function StampCard({ card, cardType, redeeming, onRedeem }: StampCardProps) {
  const icons = stampIcons(card.stamp_collected, card.total_stamp);
  // Readiness depends on the collected stamps alone; total_stamp matters for the icons and for
  // what onRedeem receives.
  const ready = canRedeemStamps(card.stamp_collected);
  const openTerms = () => void navigation.push(RewardsDescription, { validFrom: card.valid_from, validTo: card.valid_to, termAndCondition: card.term_and_condition });
  return (
    <div className="bw-perks-card bw-stamp-card" data-testid="stamp-card" role="button" tabIndex={0} onClick={openTerms} onKeyDown={(e) => e.key === 'Enter' && openTerms()}>
      <div className="bw-stamp-icons" data-testid="stamp-icons">
        {icons.map((src, index) => (
          <img key={index} src={src} alt="" data-testid="stamp-icon" />
        ))}
      </div>
      {cardType === 'APPMAIN' && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 15px 0' }}>
          <button
            type="button"
            className="bw-perks-theme-button"
            data-testid="stamp-redeem"
            data-ready={ready}
            disabled={ready && redeeming}
            style={{
              fontSize: 12,
              background: cssColor(ready ? themeColor() : colorCode11),
              color: cssColor(ready ? fontColor() : colorCode7),
            }}
            onClick={(event) => {
              // Runs before the readiness check, so a tap on the button does not reach the card's
              // own onClick. Without it a tap would open the terms as well, both when redeeming
              // and when there are too few stamps.
              event.stopPropagation();
              if (ready) onRedeem(card.child_guid, card.main_guid, card.total_stamp);
            }}
          >
            {tr('perks_redeem_button_label')}
          </button>
        </div>
      )}
    </div>
  );
}
