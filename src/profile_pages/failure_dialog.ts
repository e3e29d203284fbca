// The error dialog for an action whose request failed: the exception's message
// and code, or the general message with "ERR_0" for any other failure.
import { LaunchDialogService } from '../services/launch_dialog_service';
import { locator } from '../services/service_locator';
import { describeError } from '../widget/scaffold/describe_error';

export function showFailureDialog(error: unknown): Promise<void> {
  const { message, code } = describeError(error ?? new Error('failed'));
  return locator.get(LaunchDialogService).showErrorDialog({ message, errorCode: code });
}
