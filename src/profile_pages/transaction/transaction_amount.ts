// How the transaction history writes a bill amount: "-" (no amount) as a blank, a
// decimal number as "RM 12.50", and anything else exactly as the service sent it.
import { tr } from '../../lang/tr';

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

export function billAmountText(billAmt: string): string {
  if (billAmt === '-') return ' ';
  if (!decimal.test(billAmt)) return billAmt;
  return `${tr('currency_label')} ${Number(billAmt).toFixed(2)}`;
}
