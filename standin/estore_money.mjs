// Money and weights of the stand-in e-store: amounts are held in integer cents
// (sen) and weights in grams, and only turned into the store's texts ("RM5.90",
// "1.50") for replies. No amount is ever summed or multiplied as a float.

/** Cents of a price written as a JSON number (5.9) or a decimal text ("5.90"). */
export function toCents(amount) {
  const text = typeof amount === 'number' ? amount.toFixed(2) : String(amount).trim();
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw new Error(`not an amount: ${text}`);
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' ? -cents : cents;
}

/** Cents of an amount a member typed ("5", "5.5", "5.50"); null when it is not one. */
export function typedCents(text) {
  const match = /^\s*(\d{1,7})(?:\.(\d{1,2}))?\s*$/.exec(String(text ?? ''));
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : null;
}

/** "RM5.90", "-RM5.00": the store's price text of a number of cents. */
export function money(state, cents) {
  const currency = state.estore.catalogue?.currency ?? 'RM';
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${currency}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Grams of a weight text ("1.5", "1.50", or the app's sending form "1_50"); null when it is not one. */
export function weightGrams(text) {
  const match = /^\s*(\d{1,3})(?:[._](\d{1,3}))?\s*$/.exec(String(text ?? ''));
  if (!match) return null;
  const grams = Number(match[1]) * 1000 + Number((match[2] ?? '').padEnd(3, '0'));
  return grams > 0 ? grams : null;
}

/** "1.50": kilograms of a number of grams, to two places, as the cart writes a weight. */
export function kilograms(grams) {
  const hundredths = Math.round(grams / 10);
  return `${Math.trunc(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
}

/** Cents of `grams` of a product priced per kilogram (or per unit of measure) at `unitCents`. */
export const weightCents = (unitCents, grams) => Math.round((unitCents * grams) / 1000);

/** The weight choices of a product sold by weight, each with the price of that weight. */
export function weightList(state, product) {
  const unitCents = toCents(product.price);
  return (product.weights ?? []).map((w) => {
    const weight = w.toFixed(2);
    return { weight, uom: product.uom, price: money(state, weightCents(unitCents, weightGrams(weight))) };
  });
}
