/** The one error type of the transport and the API clients. */
export class CustomException extends Error {
  /** Which service failed: "crm" (member service) or "estore". */
  readonly source: string;
  /** Text form of the underlying failure; never shown to the member. */
  readonly detail: string;
  /** Display error code, e.g. "ERR_1_5_500". */
  readonly code: string;

  constructor({ source, message, detail, code }: { source: string; message: string; detail: string; code: string }) {
    super(message);
    this.name = 'CustomException';
    this.source = source;
    this.detail = detail;
    this.code = code;
  }

  override toString(): string {
    return `CustomException(${this.code}): ${this.message}`;
  }
}
