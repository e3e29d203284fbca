// The rules of the personal-details form that hold no state: which identity field
// the nationality asks for, the IC number mask, and the birth-date texts and picker range.

export type IdentityKind = 'ic' | 'army' | 'passport';

/** The identity field for a nationality, compared exactly (letter case included). */
export function identityKind(nationality: string): IdentityKind {
  if (nationality === 'MALAYSIA' || nationality === 'MALAYSIAN') return 'ic';
  if (nationality === 'MALAYSIA (ARMY)' || nationality === 'MALAYSIAN (ARMY)') return 'army';
  return 'passport';
}

/** Longest text of each identity field. */
export const IDENTITY_MAX_LENGTH = 14;
export const IC_MASK = '######-##-####';

/**
 * The IC number through its mask "######-##-####": digits only, the two dashes put
 * in by the mask, at most twelve digits. A deleted dash takes its digit with it
 * (so backspace over a dash does not bounce back).
 */
export function applyIcMask(next: string, previous = ''): string {
  let digits = next.replace(/\D/g, '');
  const previousDigits = previous.replace(/\D/g, '');
  if (next.length < previous.length && digits === previousDigits) digits = digits.slice(0, -1);
  digits = digits.slice(0, 12);
  let out = '';
  let d = 0;
  for (const slot of IC_MASK) {
    if (d >= digits.length) break;
    if (slot === '#') out += digits[d++];
    else out += slot;
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day, month and year texts of a picked date; the placeholders while none is picked. */
export function birthParts(date: Date | null, placeholders = { birthDay: 'DD', birthMonth: 'MM', birthYear: 'YYYY' }) {
  if (!date) return placeholders;
  return { birthDay: two(date.getDate()), birthMonth: two(date.getMonth() + 1), birthYear: String(date.getFullYear()).padStart(4, '0') };
}

/** What the date picker offers in the year of `now`: 1 January 117 years back to 1 January 17 years back. */
export function birthDateRange(now: Date) {
  const year = now.getFullYear();
  return { firstDate: new Date(year - 117, 0, 1), lastDate: new Date(year - 17, 0, 1), defaultDate: new Date(year - 18, 0, 1) };
}

/**
 * The member-card page's birth-date texts: a picked date; else the record's
 * "Birthdate" (year-month-day) as written; else "00", "00", "0000".
 */
export function cardHolderBirthParts(picked: Date | null, recordBirthdate: string) {
  if (picked) return birthParts(picked);
  if (recordBirthdate === '') return { birthDay: '00', birthMonth: '00', birthYear: '0000' };
  const [year = '', month = '', day = ''] = recordBirthdate.split('-');
  return { birthDay: day, birthMonth: month, birthYear: year };
}
