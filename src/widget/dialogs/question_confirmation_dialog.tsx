// A question with a negative (left) and a positive (right) answer.
import { DialogType } from '../../enums/dialog_type';
import { DialogButton, DialogHeader } from './dialog_parts';
import { useDialog } from './dialog_host';
import type { DialogAction } from './dialog_action';

export interface QuestionConfirmationDialogProps {
  message: string;
  negativeButtonLabel: string;
  positiveButtonLabel: string;
  positiveButtonAction?: DialogAction;
  negativeButtonAction?: DialogAction;
}

export function QuestionConfirmationDialog({ message, negativeButtonLabel, positiveButtonLabel, positiveButtonAction, negativeButtonAction }: QuestionConfirmationDialogProps) {
  const { close } = useDialog();
  return (
    <div role="alertdialog">
      <DialogHeader kind={DialogType.Question} />
      <div className="bw-dialog-scroll">
        <div className="bw-dialog-message" style={{ fontWeight: 700 }}>{message}</div>
        <div className="bw-dialog-row">
          <DialogButton label={negativeButtonLabel} onPress={negativeButtonAction && (() => void negativeButtonAction(close))} />
          <DialogButton label={positiveButtonLabel} onPress={positiveButtonAction && (() => void positiveButtonAction(close))} />
        </div>
      </div>
    </div>
  );
}
