// Test helpers for the e-store client: a transport that records each request
// and answers with queued bodies, and the failure a call ends with.
import { CustomException } from '../exceptions/custom_exception';
import type { BodyRequestOptions, RequestOptions } from './http_helper';

export interface SentRequest {
  method: 'GET' | 'POST';
  options: BodyRequestOptions;
}

/** Records each request and answers with the next queued body (or failure); "{}" when none is queued. */
export class FakeHttp {
  sent: SentRequest[] = [];
  replies: Array<string | CustomException> = [];

  private answer(method: 'GET' | 'POST', options: BodyRequestOptions): Promise<string> {
    this.sent.push({ method, options });
    const next = this.replies.shift() ?? '{}';
    return next instanceof CustomException ? Promise.reject(next) : Promise.resolve(next);
  }

  getRequest(options: RequestOptions): Promise<string> {
    return this.answer('GET', options);
  }

  postRequest(options: BodyRequestOptions): Promise<string> {
    return this.answer('POST', options);
  }
}

/** The `CustomException` that `run` fails with; any other outcome fails the test. */
export async function failureOf(run: () => Promise<unknown>): Promise<CustomException> {
  try {
    await run();
  } catch (error) {
    if (error instanceof CustomException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}
