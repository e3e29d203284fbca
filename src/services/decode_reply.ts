// The last step of every API client's request: the reply text decoded into its
// model, or the operation's "_000" failure.
import type { z } from 'zod';
import { CustomException } from '../exceptions/custom_exception';
import { parseJsonObject } from '../models/decode';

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
export function decodeReply<T>(body: string, model: z.ZodType<T>, { source, message, code }: DecodeFailure, settle?: (model: T) => T): T {
  try {
    const decoded = model.parse(parseJsonObject(body));
    return settle ? settle(decoded) : decoded;
  } catch (error) {
    throw new CustomException({ source, message, detail: String(error), code: `${code}_000` });
  }
}
