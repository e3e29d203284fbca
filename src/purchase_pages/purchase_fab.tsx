// The wide button that floats at the foot of the cart, checkout and confirmation
// pages, in the store's theme colours; disabled while its action is on its way.
import { cssColor } from '../globals';

export function PurchaseFab({ label, testId, busy, onPressed, themeColor, fontColor }: {
  label: string;
  testId: string;
  busy: boolean;
  onPressed: () => void;
  themeColor: number;
  fontColor: number;
}) {
  return (
    <button type="button" className="bw-purchase-fab" data-testid={testId} disabled={busy} onClick={onPressed} style={{ background: cssColor(themeColor), color: cssColor(fontColor) }}>
      {label}
    </button>
  );
}
