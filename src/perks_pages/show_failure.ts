// A failed action in the error dialog: a service failure with its message and code,
// anything else as "Error Occured" with "ERR_0".
import { CustomException } from '../exceptions/custom_exception';
import { tr } from '../lang/tr';
import type { LaunchDialogService } from '../services/launch_dialog_service';

export function showFailure(dialogs: LaunchDialogService, error: unknown): Promise<void> {
  if (error instanceof CustomException) return dialogs.showErrorDialog({ message: error.message, errorCode: error.code });
  return dialogs.showErrorDialog({ message: tr('default_error_message'), errorCode: 'ERR_0' });
}
