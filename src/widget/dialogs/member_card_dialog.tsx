// "Do you have member card": "no" on the left, "yes" on the right.
import { colorCode1, cssColor } from '../../globals';
import { DialogType } from '../../enums/dialog_type';
import { DialogButton, DialogHeader } from './dialog_parts';
import { useDialog } from './dialog_host';
import type { DialogAction } from './dialog_action';

export interface MemberCardDialogProps {
  message: string;
  yesLabel: string;
  noLabel: string;
  yesAction?: DialogAction;
  noAction?: DialogAction;
}

export function MemberCardDialog({ message, yesLabel, noLabel, yesAction, noAction }: MemberCardDialogProps) {
  const { close } = useDialog();
  return (
    <div role="alertdialog">
      <DialogHeader kind={DialogType.Question} />
      <div className="bw-dialog-scroll">
        <div className="bw-dialog-message" style={{ color: cssColor(colorCode1) }}>{message}</div>
        <div className="bw-dialog-row">
          <DialogButton label={noLabel} onPress={noAction && (() => void noAction(close))} />
          <DialogButton label={yesLabel} onPress={yesAction && (() => void yesAction(close))} />
        </div>
      </div>
    </div>
  );
}
