import { describe, expect, it } from 'vitest';
import { encodeStorePassword, estoreWebsiteLink, isProfileAddressComplete, isStoreWebsiteLink, type ProfileAddress } from './estore_website_link';
import { amelia } from '../test_support/fixture_members';

const member = { accountNumber: amelia.accountNumber, cardNumber: amelia.cardNumber, password: amelia.password };

describe('estoreWebsiteLink', () => {
  it('gives a guest the three guest marks', () => {
    expect(estoreWebsiteLink({ estoreLink: 'https://shop.test/index.php?route=common/home' })).toBe(
      'https://shop.test/index.php?route=common/home&accno=crm&cardno=crm&crm=crm',
    );
  });

  it('gives a member the account number, card number and the Base64 form of the password', () => {
    const link = estoreWebsiteLink({ estoreLink: 'https://shop.test/index.php?route=common/home', member });
    expect(link).toBe(`https://shop.test/index.php?route=common/home&accno=${member.accountNumber}&cardno=${member.cardNumber}&crm=${btoa(member.password)}`);
    const query = new URL(link).searchParams;
    expect(query.get('accno')).toBe(member.accountNumber);
    expect(query.get('cardno')).toBe(member.cardNumber);
    expect(atob(query.get('crm') ?? '')).toBe(member.password);
  });

  // The Base64 form goes in as it stands, "+", "/" and "=" included: none of them ends the
  // value or starts another, so the query keeps its three values and the link's own.
  it.each([
    { password: '>>>?', base64: 'Pj4+Pw==' },
    { password: '???', base64: 'Pz8/' },
    { password: 'ü', base64: 'w7w=' },
    { password: 'Lv#2024?>', base64: 'THYjMjAyND8+' },
    { password: '', base64: '' },
  ])('appends the password form of $password as $base64, without escaping', ({ password, base64 }) => {
    expect(encodeStorePassword(password)).toBe(base64);
    const link = estoreWebsiteLink({ estoreLink: 'https://shop.test/?s=1#top', member: { ...member, password } });
    expect(link).toBe(`https://shop.test/?s=1&accno=${member.accountNumber}&cardno=${member.cardNumber}&crm=${base64}#top`);
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(['s', 'accno', 'cardno', 'crm']);
    expect(url.hash).toBe('#top');
  });

  it('URL-encodes account and card numbers that hold query characters', () => {
    const link = estoreWebsiteLink({ estoreLink: 'https://shop.test/?s=1', member: { accountNumber: 'A&B', cardNumber: '1 2', password: 'x' } });
    const query = new URL(link).searchParams;
    expect(query.get('accno')).toBe('A&B');
    expect(query.get('cardno')).toBe('1 2');
    expect(query.get('s')).toBe('1');
  });

  it.each([
    { estoreLink: 'https://shop.test/store', expected: 'https://shop.test/store?accno=crm&cardno=crm&crm=crm' },
    { estoreLink: 'https://shop.test/store?', expected: 'https://shop.test/store?accno=crm&cardno=crm&crm=crm' },
    { estoreLink: 'https://shop.test/store?a=1&', expected: 'https://shop.test/store?a=1&accno=crm&cardno=crm&crm=crm' },
    { estoreLink: 'https://shop.test/store?a=1#top', expected: 'https://shop.test/store?a=1&accno=crm&cardno=crm&crm=crm#top' },
    { estoreLink: ' https://shop.test/store?a=1 ', expected: 'https://shop.test/store?a=1&accno=crm&cardno=crm&crm=crm' },
  ])('joins the values to $estoreLink as a query', ({ estoreLink, expected }) => {
    expect(estoreWebsiteLink({ estoreLink })).toBe(expected);
  });
});

describe('the password form goes only to https', () => {
  it.each([
    ['https://shop.test/store', true],
    ['http://127.0.0.1:8080/store', true],
    ['http://localhost/store', true],
    ['http://shop.test/store', false],
    ['//shop.test/store', false],
    ['/store', false],
    ['ftp://shop.test/store', false],
    ['', false],
  ])('%j may be opened: %s', (estoreLink, allowed) => {
    expect(isStoreWebsiteLink(estoreLink)).toBe(allowed);
    if (allowed) expect(new URL(estoreWebsiteLink({ estoreLink, member })).searchParams.get('crm')).toBe(encodeStorePassword(member.password));
    else expect(() => estoreWebsiteLink({ estoreLink, member })).toThrow();
  });
});

describe('isProfileAddressComplete', () => {
  const full: ProfileAddress = { Address1: '12 Jalan Mawar', Address2: 'Taman Indah', Postcode: '47300', State: 'Selangor', City: 'Petaling Jaya' };

  it('accepts an address with all five fields, blanks counting as filled', () => {
    expect(isProfileAddressComplete(full)).toBe(true);
    expect(isProfileAddressComplete({ ...full, Address2: ' ' })).toBe(true);
  });

  it.each(['Address1', 'Address2', 'Postcode', 'State', 'City'] as const)('refuses an address without %s', (field) => {
    expect(isProfileAddressComplete({ ...full, [field]: '' })).toBe(false);
  });
});
