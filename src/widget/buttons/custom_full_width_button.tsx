// A raised, rounded button 40 high in the caller's colours; without an action it is
// disabled and drawn in the theme colour at alpha 100.
import { cssColor } from '../../globals';
import { withAlpha } from '../color_util';
import '../widget.css';

export interface CustomFullWidthButtonProps {
  label: string;
  themeColor: number;
  fontColor: number;
  onPressed?: () => void;
}

export function CustomFullWidthButton({ label, themeColor, fontColor, onPressed }: CustomFullWidthButtonProps) {
  const disabled = !onPressed;
  return (
    <button
      type="button"
      className="bw-raised-button custom-full-width-button"
      disabled={disabled}
      onClick={onPressed}
      style={{
        height: 40,
        borderRadius: 20,
        padding: '0 24px',
        background: cssColor(disabled ? withAlpha(themeColor, 100) : themeColor),
        color: cssColor(fontColor),
      }}
    >
      {label}
    </button>
  );
}
