// The last step of every API client's request: the reply text decoded into its
// model, or the operation's "_000" failure.
import * as z from 'zod/mini';
import { CustomException } from '../exceptions/custom_exception';
import { parseJsonObject, type Decoder } from '../models/decode';

export interface DecodeFailure {
  /** "crm" or "estore". */
  source: string;
  /** The client's default error message. */
  message: string;
  /** The operation code; "_000" is added. */
  code: string;
}

/**
 * `body` as one JSON object decoded by `model`, then handed to `settle` (the step that
 * applies settings such as placeholder pictures); anything else fails as
 * `CustomException` with `code` + "_000".
 */
export function decodeReply<T>(body: string, model: Decoder<T>, { source, message, code }: DecodeFailure, settle?: (model: T) => T): T {
  try {
    const decoded = z.parse(model, parseJsonObject(body));
    return settle ? settle(decoded) : decoded;
  } catch (error) {
    throw new CustomException({ source, message, detail: decodeFailureText(error), code: `${code}_000` });
  }
}

/**
 * What went wrong in a decode, without the reply's own text (which may echo a
 * password or token): where the reply did not fit the model, or that it was no JSON.
 */
function decodeFailureText(error: unknown): string {
  if (error instanceof SyntaxError) return 'the reply is not JSON';
  if (error instanceof z.core.$ZodError) {
    return `the reply does not fit its model: ${error.issues.map((issue) => `${issue.path.join('.') || '(reply)'} ${issue.code}`).join('; ')}`;
  }
  return error instanceof Error ? error.message : 'the reply could not be read';
}
