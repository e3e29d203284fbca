// What the cart, checkout and address pages share: whether a failed request's outcome is
// unknown, and the notice with server HTML (where an e-store request goes and the maintenance
// check are services/estore_session.ts; a failed action's dialog is widget/dialogs/action_failure.ts).
import { CustomException } from '../exceptions/custom_exception';
import { pageContext } from '../widget/page_context';

/**
 * A request that got no answer it could read: no reply at all ("_001"), or none in time
 * or none that decodes ("_000"). The service may have acted on it all the same.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof CustomException && (error.code.endsWith('_001') || error.code.endsWith('_000'));
}

/** A notice with server HTML and an OK button that closes it. */
export function showHtmlNotice(message: string): Promise<void> {
  return pageContext().dialogs.showNotifyDialog({ message, isHtmlMessage: true });
}
