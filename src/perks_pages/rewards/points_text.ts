// Points as the member service writes them ("1500", "1,284", "12.5") and as the
// reward pages show them.

const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d+)?$/;

/** The number a points text stands for; undefined when it is not a decimal number. Thousands commas are allowed. */
export function readPoints(text: string): number | undefined {
  const value = text.trim();
  if (PLAIN.test(value)) return Number(value);
  if (GROUPED.test(value)) return Number(value.replace(/,/g, ''));
  return undefined;
}

/** A points text read strictly: a text that is not a number fails. */
export function readPointsStrict(text: string): number {
  const value = readPoints(text);
  if (value === undefined) throw new Error(`not a number: ${text}`);
  return value;
}

/** A points text read leniently: a text that is not a number counts as 0. */
export function readPointsOrZero(text: string): number {
  return readPoints(text) ?? 0;
}

/** "Redeem with 1,500 Points": thousands grouping, at most three decimals, 0 for a text that is no number. */
export function groupedPoints(text: string): string {
  return readPointsOrZero(text).toLocaleString('en-US', { maximumFractionDigits: 3 });
}

/** A whole number without ".0", anything else as its shortest decimal text: 1000, 12.5, 0. */
export function pointsDisplay(value: number): string {
  return String(value);
}
