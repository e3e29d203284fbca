// Which channel the verification code goes to: "Email" or "Mobile No.".
import { DialogType } from '../../enums/dialog_type';
import { DialogButton, DialogHeader } from './dialog_parts';
import { useDialog } from './dialog_host';
import type { DialogAction } from './dialog_action';

export interface ChooseVerificationTypeDialogProps {
  message: string;
  emailLabel: string;
  mobileLabel: string;
  verifyByEmail?: DialogAction;
  verifyByMobile?: DialogAction;
}

export function ChooseVerificationTypeDialog({ message, emailLabel, mobileLabel, verifyByEmail, verifyByMobile }: ChooseVerificationTypeDialogProps) {
  const { close } = useDialog();
  return (
    <div role="alertdialog">
      <DialogHeader kind={DialogType.Question} />
      <div className="bw-dialog-scroll">
        <div className="bw-dialog-message">{message}</div>
        <div className="bw-dialog-row">
          <DialogButton label={emailLabel} onPress={verifyByEmail && (() => void verifyByEmail(close))} />
          <DialogButton label={mobileLabel} onPress={verifyByMobile && (() => void verifyByMobile(close))} />
        </div>
      </div>
    </div>
  );
}
