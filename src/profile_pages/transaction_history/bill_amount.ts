// How a transaction's amount reads on its row.
import { tr } from '../../lang/tr';

/**
 * "-" reads as a blank; a decimal number as the currency and the number with two
 * decimals ("RM 12.50"); anything else as the service sent it (never as 0).
 */
export function billAmountText(billAmt: string): string {
  if (billAmt === '-') return ' ';
  const trimmed = billAmt.trim();
  if (/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return `${tr('currency_label')} ${Number(trimmed).toFixed(2)}`;
  return billAmt;
}
