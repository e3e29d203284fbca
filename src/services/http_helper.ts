// The app's one HTTP transport: GET, POST and PUT with a time-out; every
// failure becomes a CustomException with the caller's operation code.
import { CustomException } from '../exceptions/custom_exception';
import { tr, trParams } from '../lang/tr';
import { isAllowedServiceUrl } from '../url_policy';

export type TextMap = Record<string, string>;

export interface RequestOptions {
  url: string;
  parameters?: TextMap;
  headers?: TextMap;
  displayErrorCode: string;
  errorSource: string;
  errorMessage: string;
}

export interface BodyRequestOptions extends RequestOptions {
  data?: Record<string, unknown>;
}

/** A reply outside 200..299: the server answered, with this status. */
class StatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

/** No reply arrived (refused, unreachable, connection lost). */
class NoReplyError extends Error {}

class TimeoutError extends Error {}

export class HttpHelper {
  /** @param timeout seconds to wait for the whole reply */
  constructor(private readonly timeout: number) {}

  getRequest(options: RequestOptions): Promise<string> {
    return this.send('GET', options);
  }

  postRequest(options: BodyRequestOptions): Promise<string> {
    return this.send('POST', options, options.data ?? {});
  }

  putRequest(options: BodyRequestOptions): Promise<string> {
    return this.send('PUT', options, options.data ?? {});
  }

  private async send(method: string, options: RequestOptions, data?: Record<string, unknown>): Promise<string> {
    const { url, parameters = {}, headers = {}, displayErrorCode, errorSource, errorMessage } = options;
    try {
      // Never send the API key, a token or a password anywhere but an https (or loopback) service.
      if (!isAllowedServiceUrl(url)) throw new Error('refused: not an absolute https address');
      const address = new URL(url);
      for (const [key, value] of Object.entries(parameters)) address.searchParams.append(key, value);
      return await this.withTimeout(async (signal) => {
        let reply: Response;
        try {
          reply = await fetch(address.toString(), {
            method,
            headers,
            body: data === undefined ? undefined : JSON.stringify(data),
            signal,
          });
        } catch (error) {
          if (signal.aborted) throw new TimeoutError('time-out');
          throw new NoReplyError(String(error));
        }
        if (reply.status < 200 || reply.status > 299) throw new StatusError(reply.status);
        return await reply.text();
      });
    } catch (error) {
      throw this.mapFailure(error, displayErrorCode, errorSource, errorMessage);
    }
  }

  private withTimeout(run: (signal: AbortSignal) => Promise<string>): Promise<string> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError(`no complete reply within ${this.timeout} seconds`));
      }, this.timeout * 1000);
    });
    return Promise.race([run(controller.signal), expired]).finally(() => clearTimeout(timer));
  }

  private mapFailure(error: unknown, code: string, source: string, errorMessage: string): CustomException {
    if (error instanceof StatusError) {
      const status = error.status;
      let message: string;
      if (status === 500) message = tr('internal_server_error_message');
      else if (status === 401) message = tr('access_denied_error_message');
      else message = trParams('communication_fail_with_code_error_message', { param1: String(status) });
      return new CustomException({ source, message, detail: String(error), code: `${code}_${status}` });
    }
    if (error instanceof NoReplyError) {
      return new CustomException({
        source,
        message: tr('server_communication_fail_error_message'),
        detail: error.message,
        code: `${code}_001`,
      });
    }
    return new CustomException({ source, message: errorMessage, detail: String(error), code: `${code}_000` });
  }
}
