// The app's one HTTP transport: GET, POST and PUT with a time-out; every
// failure becomes a CustomException with the caller's operation code.
import { CustomException } from '../exceptions/custom_exception';
import { tr, trParams } from '../lang/tr';
import { isAllowedServiceUrl } from '../url_policy';

export type TextMap = Record<string, string>;

export interface RequestOptions {
  /** The full address; `parameters` are added to any query it already holds. */
  url: string;
  parameters?: TextMap;
  headers?: TextMap;
  /** The operation code, prefix of every failure's code ("ERR_1_5"). */
  displayErrorCode: string;
  /** "crm" or "estore", copied into every failure. */
  errorSource: string;
  /** The message of failures that carry no HTTP status. */
  errorMessage: string;
}

export interface BodyRequestOptions extends RequestOptions {
  /** Sent as the body, encoded as one JSON object. */
  data?: Record<string, unknown>;
}

/** A reply outside 200..299: the server answered, with this status. */
class StatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'StatusError';
  }
}

/** No (complete) reply arrived: refused, unreachable, connection lost. */
class NoReplyError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause));
    this.name = 'NoReplyError';
  }
}

class TimeoutError extends Error {
  constructor(seconds: number) {
    super(`no complete reply within ${seconds} seconds`);
    this.name = 'TimeoutError';
  }
}

class RefusedAddressError extends Error {
  constructor() {
    super('refused: not an absolute https (or loopback http) address');
    this.name = 'RefusedAddressError';
  }
}

export class HttpHelper {
  /** @param timeout seconds to wait for the whole reply */
  constructor(readonly timeout: number) {}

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
    const sent = [...Object.values(parameters), ...Object.values(headers), ...Object.values(data ?? {})];
    try {
      // The API key, tokens and passwords travel only to https services (or
      // loopback); an unset or relative address never goes out.
      if (!isAllowedServiceUrl(url)) throw new RefusedAddressError();
      const address = new URL(url);
      for (const [key, value] of Object.entries(parameters)) address.searchParams.append(key, value);
      const body = data === undefined ? undefined : JSON.stringify(data);
      const abort = new AbortController();
      return await this.withTimeout(this.exchange(address.toString(), { method, headers, body, signal: abort.signal }), abort);
    } catch (error) {
      throw this.mapFailure(error, displayErrorCode, errorSource, errorMessage, sent);
    }
  }

  /** One request and its whole reply body. */
  private async exchange(address: string, init: RequestInit): Promise<string> {
    let reply: Response;
    try {
      reply = await fetch(address, init);
    } catch (error) {
      throw new NoReplyError(error);
    }
    if (reply.status < 200 || reply.status > 299) {
      // The body of a refusal is not needed; let the connection go.
      reply.body?.cancel().catch(() => undefined);
      throw new StatusError(reply.status);
    }
    try {
      return await reply.text();
    } catch (error) {
      throw new NoReplyError(error);
    }
  }

  /**
   * Waits at most the time-out for `pending`. A request that runs late fails with
   * the time-out and is aborted: its connection is let go (an open one would count
   * against the browser's few connections per host), and a late answer is never read.
   */
  private withTimeout(pending: Promise<string>, abort: AbortController): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutError(this.timeout));
        abort.abort();
      }, this.timeout * 1000);
    });
    // A late failure has nobody left to tell.
    pending.catch(() => undefined);
    return Promise.race([pending, expired]).finally(() => clearTimeout(timer));
  }

  private mapFailure(error: unknown, code: string, source: string, errorMessage: string, sent: unknown[]): CustomException {
    const detail = withoutRequestValues(String(error), sent);
    if (error instanceof StatusError) {
      const status = error.status;
      let message: string;
      if (status === 500) message = tr('internal_server_error_message');
      else if (status === 401) message = tr('access_denied_error_message');
      else message = trParams('communication_fail_with_code_error_message', { param1: String(status) });
      return new CustomException({ source, message, detail, code: `${code}_${status}` });
    }
    if (error instanceof NoReplyError) return new CustomException({ source, message: tr('server_communication_fail_error_message'), detail, code: `${code}_001` });
    return new CustomException({ source, message: errorMessage, detail, code: `${code}_000` });
  }
}

/**
 * The failure of operation `code` (say "ERR_1_17") when its code could not be
 * loaded (offline): to the member, the same as its request getting no reply.
 */
export function unloadedOperationFailure({ code, source, cause }: { code: string; source: string; cause: unknown }): CustomException {
  return new CustomException({
    source,
    message: tr('server_communication_fail_error_message'),
    detail: withoutRequestValues(String(new NoReplyError(cause)), []),
    code: `${code}_001`,
  });
}

/**
 * A failure's text without anything the request carried: queries of addresses
 * are cut off and every value sent (a password, PIN, token or key among them),
 * as it is or URL-encoded, is left out, so no secret lands in an exception.
 */
export function withoutRequestValues(text: string, sent: unknown[]): string {
  let out = text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1?…');
  const values = sent
    .filter((value): value is string => typeof value === 'string' && value.trim().length >= 3)
    .flatMap((value) => [value, encodeURIComponent(value), new URLSearchParams({ v: value }).toString().slice(2)])
    .sort((a, b) => b.length - a.length);
  for (const value of new Set(values)) out = out.split(value).join('…');
  return out;
}
