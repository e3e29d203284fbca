// The few numbers the cart reads from its texts. Amounts are never computed here:
// prices and totals are shown exactly as the store sends them.

/** A decimal text ("2", "1.50") as a number; a text that is no decimal counts as 0. */
export function decimalOrZero(text: string): number {
  return /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : 0;
}

/** The plus button acts only while the quantity is below the highest the member may have. */
export function canAddMore(quantity: string, limit: string): boolean {
  return decimalOrZero(quantity) < decimalOrZero(limit);
}

/**
 * How the store wants a weight in a link: the point replaced by "_" (1.5 → "1_5",
 * 0.25 → "0_25"); anything after a second point is dropped (1.2.3 → "1_2"). A weight
 * without a point is sent as it stands.
 */
export function weightSendingForm(weight: string): string {
  const parts = weight.split('.');
  if (parts.length < 2) return weight;
  return `${parts[0]}_${parts[1]}`;
}

/** "9.00/1.5kg": a row's total over its quantity and unit. */
export const weightTileLabel = (total: string, quantity: string, uom: string) => `${total}/${quantity}${uom}`;

/** "6.00/1.0kg": an option's price over its weight and unit. */
export const weightOptionLabel = (price: string, weight: string, uom: string) => `${price}/${weight}${uom}`;
