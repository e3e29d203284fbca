// How an action of the sign-in and registration pages reports a failed request.
import type { LaunchDialogService } from '../services/launch_dialog_service';
import { describeError } from '../widget/scaffold/describe_error';

/** The error dialog for a failure: a `CustomException`'s message and code, else the general message with "ERR_0". */
export function showFailure(launchDialogService: LaunchDialogService, error: unknown): void {
  const { message, code } = describeError(error);
  void launchDialogService.showErrorDialog({ message, errorCode: code });
}
