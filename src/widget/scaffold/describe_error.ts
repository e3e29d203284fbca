import { CustomException } from '../../exceptions/custom_exception';
import { tr } from '../../lang/tr';

export interface ErrorText {
  code: string;
  message: string;
}

/**
 * The message and code shown for a failure: a `CustomException`'s own, or for any
 * other failure the general message with "ERR_0" (its internals are not shown to members).
 */
export function describeError(error: unknown): ErrorText {
  if (error === undefined || error === null) return { code: '', message: '' };
  if (error instanceof CustomException) return { code: error.code, message: error.message };
  return { code: 'ERR_0', message: tr('default_error_message') };
}
