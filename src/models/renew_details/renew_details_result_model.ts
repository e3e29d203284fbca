// One renewal option of the member's card: its prices and the card's expiry date.
import { keep, mappedModel, text } from '../decode';

export const RenewDetailsResultModel = mappedModel(
  {
    Level: text(),
    CardType: text(),
    PricingValue: text(),
    Preset: text(),
    Corporate: text(),
    CardDesc: text(),
    /** Renewal price in cash. */
    renew_cash: text(),
    /** Renewal price in points. */
    renew_point: text(),
    card_image: text(),
    card_image_app: text(),
    auto_upgrade_rules: text(),
    accountno: text(),
    register_online: text(),
    cardtype: text(),
    acc_status: text(),
    card_status: text(),
    tavcardno: text(),
    principalcardno: text(),
    Name: text(),
    active: text(),
    /** The card's expiry date. */
    expirydate: text(),
  },
  keep('renew_cash', 'renew_point', 'expirydate'),
);
export type RenewDetailsResultModel = ReturnType<typeof RenewDetailsResultModel.fromJson>;
