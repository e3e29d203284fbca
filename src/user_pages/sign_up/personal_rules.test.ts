/*
 * Tables of inputs and expected texts pin down the form's rules without rendering the page. They
 * cover the identity field for a nationality, the IC mask as a person types or deletes, and the
 * birth date. The date cases join the parts with birthDateText, so they also fix what the service
 * is sent.
 */
import { describe, expect, it } from 'vitest';
import { applyIcMask, birthDateRange, birthParts, cardHolderBirthParts, identityKind } from './personal_rules';
import { birthDateText } from './registration_details';

describe('identity field by nationality', () => {
  it.each([
    ['MALAYSIAN', 'ic'],
    ['MALAYSIA', 'ic'],
    ['MALAYSIAN (ARMY)', 'army'],
    ['MALAYSIA (ARMY)', 'army'],
    // Compared exactly: another letter case is a foreign nationality.
    ['Malaysian', 'passport'],
    ['malaysian (army)', 'passport'],
    ['Singaporean', 'passport'],
    ['', 'passport'],
  ])('%j asks for the %s field', (nationality, kind) => {
    expect(identityKind(nationality)).toBe(kind);
  });
});

describe('IC number mask', () => {
  // Columns: the new text, the text before it, the result. In the backspace row both texts hold
  // the digits 97031208 and the new one is shorter, so the last digit goes and "970312-0" remains.
  it.each([
    ['970312084410', '', '970312-08-4410'],
    ['9703120844101', '970312-08-4410', '970312-08-4410'],
    ['97a03-12', '', '970312'],
    ['9703121', '970312', '970312-1'],
    ['970312-08', '', '970312-08'],
    // Backspace over a dash takes the digit before it.
    ['970312-08', '970312-08-', '970312-0'],
    ['', '9', ''],
  ])('%j after %j reads %j', (typed, before, shown) => {
    expect(applyIcMask(typed, before)).toBe(shown);
  });
});

describe('birth date', () => {
  it('the picker offers 117 to 17 years back and opens 18 years back', () => {
    // Only the year of `now` counts: 2025 less 117, 17 and 18 gives 1908, 2008 and 2007. Months
    // count from 0.
    expect(birthDateRange(new Date(2025, 5, 9))).toEqual({ firstDate: new Date(1908, 0, 1), lastDate: new Date(2008, 0, 1), defaultDate: new Date(2007, 0, 1) });
  });

  it.each<[string, Date | null, string, string]>([
    ['no date: the placeholders, year first for the service', null, 'DD - MM - YYYY', 'YYYY-MM-DD'],
    ['a picked date: two digits each', new Date(1990, 6, 4), '04 - 07 - 1990', '1990-07-04'],
  ])('%s', (_name, date, shown, sent) => {
    const parts = birthParts(date);
    expect(`${parts.birthDay} - ${parts.birthMonth} - ${parts.birthYear}`).toBe(shown);
    expect(birthDateText(parts)).toBe(sent);
  });

  it.each<[string, Date | null, string, string]>([
    ['the record\'s date as written', null, '1990-07-15', '1990-07-15'],
    ['no record date: zeros', null, '', '0000-00-00'],
    ['a picked date wins over the record', new Date(2005, 2, 3), '1990-07-15', '2005-03-03'],
  ])('card holder: %s', (_name, picked, record, sent) => {
    expect(birthDateText(cardHolderBirthParts(picked, record))).toBe(sent);
  });
});
