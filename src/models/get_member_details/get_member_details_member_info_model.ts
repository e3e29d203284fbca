// The short record of a card number, used to fill the existing-card registration form.
import { keep, mappedModel, text } from '../decode';

/**
 * Nine of the declared keys are checked but not kept: the full `Name`, `redeem_pin`, the four
 * address lines, `Postcode`, `City` and `State`. A numeric `Postcode` therefore still fails the
 * decode, although no reader of the model sees it.
 */
export const GetMemberDetailsMemberInfoModel = mappedModel(
  {
    cardno: text(),
    Name: text(),
    Nationality: text(),
    Birthdate: text(),
    CountryCode: text(),
    name_first: text(),
    name_last: text(),
    PhoneMobile: text(),
    Email: text(),
    redeem_pin: text(),
    Address1: text(),
    Address2: text(),
    Address3: text(),
    Address4: text(),
    Postcode: text(),
    City: text(),
    State: text(),
  },
  keep('cardno', 'Nationality', 'Birthdate', 'CountryCode', 'name_first', 'name_last', 'PhoneMobile', 'Email'),
);
export type GetMemberDetailsMemberInfoModel = ReturnType<typeof GetMemberDetailsMemberInfoModel.fromJson>;
