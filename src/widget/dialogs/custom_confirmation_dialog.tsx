// A plain confirmation (the logout question): the message, then two buttons
// sharing the width, negative on the left, positive on the right.
import { colorCode4 } from '../../globals';
import { DialogButton } from './dialog_parts';
import { useDialog } from './dialog_host';
import type { DialogAction } from './dialog_action';

export interface CustomConfirmationDialogProps {
  message: string;
  positiveButtonLabel: string;
  negativeButtonLabel: string;
  positiveButtonAction?: DialogAction;
  negativeButtonAction?: DialogAction;
}

export function CustomConfirmationDialog({ message, positiveButtonLabel, negativeButtonLabel, positiveButtonAction, negativeButtonAction }: CustomConfirmationDialogProps) {
  const { close } = useDialog();
  return (
    <div role="alertdialog">
      <div className="bw-dialog-scroll">
        <div className="bw-dialog-message">{message}</div>
        <div className="bw-dialog-row bw-dialog-row-equal">
          <DialogButton background={colorCode4} label={negativeButtonLabel} onPress={negativeButtonAction && (() => void negativeButtonAction(close))} />
          <DialogButton background={colorCode4} label={positiveButtonLabel} onPress={positiveButtonAction && (() => void positiveButtonAction(close))} />
        </div>
      </div>
    </div>
  );
}
