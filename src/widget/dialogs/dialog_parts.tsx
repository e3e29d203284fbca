// Pieces shared by the dialog bodies: the header sign, the raised button (its own file), the
// message over two buttons of the question dialogs.
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../ionic/icon';
import { checkmark, close as cross } from 'virtual:ionicons';
import { colorCode4, colorCode5, cssColor } from '../../globals';
import { DialogType } from '../../enums/dialog_type';
import { useDialog } from './dialog_context';
import type { DialogAction } from './dialog_action';
import { DialogButton } from './dialog_button';
import '../widget.css';

export { DialogButton, type DialogButtonProps } from './dialog_button';

/** The header of a notice: the kind's sign with a divider under it; nothing for `None`. */
export function DialogHeader({ kind }: { kind: DialogType }) {
  if (kind === DialogType.None) return null;
  let sign: ReactNode;
  if (kind === DialogType.Success) sign = <Icon icon={checkmark} aria-label="success" style={{ color: cssColor(colorCode4), fontSize: 48 }} />;
  else if (kind === DialogType.Error) sign = <Icon icon={cross} aria-label="error" style={{ color: cssColor(colorCode5), fontSize: 48 }} />;
  else sign = <span aria-label="question" style={{ color: cssColor(colorCode5) }}>?</span>;
  return (
    <div className="bw-dialog-header" data-testid={`dialog-header-${kind}`}>
      <div className="bw-dialog-sign">{sign}</div>
      <hr className="bw-dialog-divider" />
    </div>
  );
}

/** The "!" header of the card renewal and reminder cards. */
export function ExclamationHeader() {
  return (
    <div className="bw-dialog-header" data-testid="dialog-header-exclamation">
      <div className="bw-dialog-sign" style={{ color: cssColor(0xfff44336) }}>!</div>
      <hr className="bw-dialog-divider" />
    </div>
  );
}

export interface ChoiceButton {
  label: string;
  /** Runs on a press with the dialog's `close`; without it the button is disabled. */
  action?: DialogAction;
}

export interface ChoiceDialogBodyProps {
  /** The "?" sign with its divider on top. */
  questionHeader: boolean;
  message: string;
  messageStyle?: CSSProperties;
  left: ChoiceButton;
  right: ChoiceButton;
  /** ARGB background of both buttons; colour code 5 by default. */
  buttonBackground?: number;
  /** The two buttons share the width equally. */
  equalWidth?: boolean;
}

/** The body of the question dialogs: a message over a row of two buttons, left then right. */
export function ChoiceDialogBody({ questionHeader, message, messageStyle, left, right, buttonBackground, equalWidth = false }: ChoiceDialogBodyProps) {
  const { close } = useDialog();
  const press = (action: DialogAction | undefined) => action && (() => void action(close));
  return (
    <div role="alertdialog">
      {questionHeader && <DialogHeader kind={DialogType.Question} />}
      <div className="bw-dialog-scroll">
        <div className="bw-dialog-message" style={messageStyle}>{message}</div>
        <div className={equalWidth ? 'bw-dialog-row bw-dialog-row-equal' : 'bw-dialog-row'}>
          <DialogButton background={buttonBackground} label={left.label} onPress={press(left.action)} />
          <DialogButton background={buttonBackground} label={right.label} onPress={press(right.action)} />
        </div>
      </div>
    </div>
  );
}
