// The raised button of the dialogs (apart from the dialog parts, whose signs are
// ionicons: the dialog host's own error box uses the button without them).
import { colorCode5, colorCode7, cssColor } from '../../globals';
import '../widget.css';

export interface DialogButtonProps {
  label: string;
  onPress?: () => void;
  /** ARGB background; colour code 5 by default. */
  background?: number;
  /** ARGB label colour; colour code 7 (white) by default. */
  color?: number;
  disabled?: boolean;
}

/** A raised dialog button; disabled when it has no action. */
export function DialogButton({ label, onPress, background = colorCode5, color = colorCode7, disabled }: DialogButtonProps) {
  const off = disabled || !onPress;
  return (
    <button
      type="button"
      className="bw-raised-button bw-dialog-button"
      disabled={off}
      onClick={onPress}
      style={{ background: cssColor(background), color: cssColor(color), opacity: off ? 0.5 : 1 }}
    >
      {label}
    </button>
  );
}
