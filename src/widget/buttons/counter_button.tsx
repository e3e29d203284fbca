// Quantity control: a round "-" button, the count the page passes (in red), a round "+" button.
// It keeps no count and sets no bounds; every tap goes to the page.
import { cssColor } from '../../globals';

export interface CounterButtonProps {
  counterButtonLabel: string;
  minusButtonColor: number;
  minusTextColor: number;
  plusButtonColor: number;
  plusTextColor: number;
  minusOnPressed?: () => void;
  plusOnPressed?: () => void;
}

function Round({ sign, color, textColor, onPress, label }: { sign: string; color: number; textColor: number; onPress?: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{ width: 30, height: 30, borderRadius: '50%', border: 'none', background: cssColor(color), color: cssColor(textColor), fontWeight: 700, fontSize: 18, lineHeight: '30px', padding: 0 }}
    >
      {sign}
    </button>
  );
}

export function CounterButton(props: CounterButtonProps) {
  return (
    <div className="bw-counter-button" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <Round sign="-" label="decrease" color={props.minusButtonColor} textColor={props.minusTextColor} onPress={props.minusOnPressed} />
      <span data-testid="counter-label" style={{ color: cssColor(0xfff44336), minWidth: 20, textAlign: 'center' }}>{props.counterButtonLabel}</span>
      <Round sign="+" label="increase" color={props.plusButtonColor} textColor={props.plusTextColor} onPress={props.plusOnPressed} />
    </div>
  );
}
