// What a dialog shows when it cannot be drawn (its code could not be loaded, or it
// broke): the error, "Try Again" and a button that closes it, whatever the dialog's
// own way of closing.
import { useState, type ReactNode } from 'react';
import { colorCode1, colorCode5, cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import { describeError } from '../scaffold/describe_error';
import { DialogButton } from './dialog_button';

export interface DialogFailureProps {
  error: unknown;
  retry: () => void;
  close: () => Promise<void> | void;
  /** The error sign on top: the dialogs' own header (`DialogHeader`), or `TextErrorHeader` where ionicons cannot be had. */
  header: ReactNode;
}

export function DialogFailure({ error, retry, close, header }: DialogFailureProps) {
  const [{ message, code }] = useState(() => describeError(error));
  const text = cssColor(colorCode1);
  return (
    <div className="bw-notify-dialog" role="alertdialog" data-testid="dialog-failure">
      {header}
      <div className="bw-dialog-scroll">
        <div className="bw-dialog-message" style={{ color: text }}>{message}</div>
        <div className="bw-dialog-row bw-dialog-row-equal">
          <DialogButton label={tr('dismiss_dialog_button_label')} onPress={() => void close()} />
          <DialogButton label={tr('try_again_button_label')} onPress={retry} />
        </div>
        {code !== '' && <div className="bw-dialog-code" style={{ color: text }} data-testid="dialog-error-code">{code}</div>}
      </div>
    </div>
  );
}

/** The error sign drawn as text, for the dialog host's own error box (its code needs nothing more). */
export function TextErrorHeader() {
  return (
    <div className="bw-dialog-header" data-testid="dialog-header-Error">
      <div className="bw-dialog-sign" aria-label="error" style={{ color: cssColor(colorCode5) }}>
        ✕
      </div>
      <hr className="bw-dialog-divider" />
    </div>
  );
}
