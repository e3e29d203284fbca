// The member row of the member record. Numbers, names and the address lines 3
// and 4 that the app does not use are checked for their type, not kept.
import { keep, mappedModel, text } from '../decode';

export const MemberDetailsMemberModel = mappedModel(
  {
    cardno: text(),
    AccountNo: text(),
    TavCardNo: text(),
    /** Card kind: "APPMAIN" or "APPTAV". */
    PrincipalCardNo: text(),
    Name: text(),
    name_first: text(),
    name_last: text(),
    Title: text(),
    Nationality: text(),
    ICNo: text(),
    PassportNo: text(),
    Gender: text(),
    Phonehome: text(),
    Phoneoffice: text(),
    PhoneMobile: text(),
    Birthdate: text(),
    /** Card expiry date. */
    Expirydate: text(),
    Email: text(),
    Status: text(),
    Race: text(),
    Postcode: text(),
    State: text(),
    City: text(),
    Address1: text(),
    Address2: text(),
    Address3: text(),
    Address4: text(),
    /** Card issue date. */
    Issuedate: text(),
    CardType: text(),
    /** Points balance, as text. */
    Pointsbalance: text(),
    renew_cash: text(),
    renew_point: text(),
    /** Country calling code of the phone numbers. */
    CountryCode: text(),
    'LENGTH(d.CountryCode)': text(),
    /** Notification preferences: "1" when chosen. */
    rec_edm: text(),
    rec_sms: text(),
    rec_notification: text(),
    rec_dm: text(),
  },
  keep(
    'PrincipalCardNo',
    'name_first',
    'name_last',
    'Title',
    'Nationality',
    'ICNo',
    'PassportNo',
    'Gender',
    'Phonehome',
    'Phoneoffice',
    'PhoneMobile',
    'Birthdate',
    'Expirydate',
    'Email',
    'Status',
    'Race',
    'Postcode',
    'State',
    'City',
    'Address1',
    'Address2',
    'Issuedate',
    'CardType',
    'Pointsbalance',
    'CountryCode',
    'rec_edm',
    'rec_sms',
    'rec_notification',
    'rec_dm',
  ),
);
export type MemberDetailsMemberModel = ReturnType<typeof MemberDetailsMemberModel.fromJson>;

/** The member row of a record without one: every text "", the card dates "1980-01-01". */
export function emptyMemberDetailsMemberModel(): MemberDetailsMemberModel {
  return { ...MemberDetailsMemberModel.empty(), Expirydate: '1980-01-01', Issuedate: '1980-01-01' };
}
