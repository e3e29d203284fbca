// What a dialog shows when it cannot be drawn (its code could not be loaded, or it
// broke): the error, "Try Again" and a button that closes it, whatever the dialog's
// own way of closing.
import { useState } from 'react';
import { colorCode1, cssColor } from '../../globals';
import { DialogType } from '../../enums/dialog_type';
import { tr } from '../../lang/tr';
import { describeError } from '../scaffold/describe_error';
import { DialogButton, DialogHeader } from './dialog_parts';

export function DialogFailure({ error, retry, close }: { error: unknown; retry: () => void; close: () => Promise<void> | void }) {
  const [{ message, code }] = useState(() => describeError(error));
  const text = cssColor(colorCode1);
  return (
    <div className="bw-notify-dialog" role="alertdialog" data-testid="dialog-failure">
      <DialogHeader kind={DialogType.Error} />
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
