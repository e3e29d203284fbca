// The store website's address: the outlet's store link with the member's account
// number, card number and password form, or the guest marks.
import { isAllowedServiceUrl } from '../url_policy';

/** What the store website reads for a guest in each of its three values. */
export const guestStoreValue = 'crm';

export interface StoreMember {
  accountNumber: string;
  cardNumber: string;
  password: string;
}

/** The password as the store website reads it: its UTF-8 bytes in standard Base64 (with "=" padding). */
export function encodeStorePassword(password: string): string {
  const bytes = new TextEncoder().encode(password);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** One query value: its text, and whether it goes in as it stands (no URL-encoding). */
type QueryValue = readonly [key: string, value: string, asItStands?: boolean];

/** `link` with the query values added: after "?" when it has no query yet, before any "#". */
function withQuery(link: string, values: ReadonlyArray<QueryValue>): string {
  const hash = link.indexOf('#');
  const base = hash < 0 ? link : link.slice(0, hash);
  const fragment = hash < 0 ? '' : link.slice(hash);
  const query = values.map(([key, value, asItStands = false]) => `${key}=${asItStands ? value : encodeURIComponent(value)}`).join('&');
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${query}${fragment}`;
}

/**
 * Whether `estoreLink` may be opened as the store website: an absolute https address
 * (plain http only on loopback), since a member's link carries the password form.
 */
export function isStoreWebsiteLink(estoreLink: string): boolean {
  return isAllowedServiceUrl(estoreLink.trim());
}

/**
 * The store website's address for `estoreLink`: with "accno", "cardno" and "crm" set to
 * the member's account number, card number and encoded password, or to "crm" each for a
 * guest (no `member`). The account and card numbers are URL-encoded; the password's
 * Base64 form goes in as it stands, as the store website reads it: its letters, digits,
 * "+", "/" and "=" cannot end the value or start another, so they leave the address's
 * structure as it was. The password form never goes into a link that
 * `isStoreWebsiteLink` refuses: that throws.
 */
export function estoreWebsiteLink({ estoreLink, member }: { estoreLink: string; member?: StoreMember }): string {
  if (member && !isStoreWebsiteLink(estoreLink)) throw new Error('The store link is not an https address');
  const values: QueryValue[] = member
    ? [
        ['accno', member.accountNumber],
        ['cardno', member.cardNumber],
        ['crm', encodeStorePassword(member.password), true],
      ]
    : [
        ['accno', guestStoreValue],
        ['cardno', guestStoreValue],
        ['crm', guestStoreValue],
      ];
  return withQuery(estoreLink.trim(), values);
}

export interface ProfileAddress {
  Address1: string;
  Address2: string;
  Postcode: string;
  State: string;
  City: string;
}

/** The member may shop online once each of the five address fields is filled (blanks count as filled). */
export function isProfileAddressComplete(address: ProfileAddress): boolean {
  return [address.Address1, address.Address2, address.Postcode, address.State, address.City].every((field) => field !== '');
}
