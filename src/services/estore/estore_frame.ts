// The request frame of the e-store web service client: the store key address, error codes, the query, decoding.
import { estoreGetApiKeyUrl, serverTimeout } from '../../globals';
import { LanguageService } from '../../lang/language_service';
import { tr } from '../../lang/tr';
import { HttpHelper, type TextMap } from '../http_helper';
import { decodeReply } from '../decode_reply';
import { locator } from '../service_locator';
import type { Decoder } from '../../models/decode';

/** The API address ("/index.php" included) with the stored store key and customer token. */
export interface SignedAddress {
  url: string;
  key: string;
  token: string;
}

export interface EstoreRequest<T> {
  /** Error number of the operation (written after "ERR_2_"). */
  number: number;
  method: 'GET' | 'POST';
  /** The whole address: the API address + "/index.php", or a ready-made link. */
  url: string;
  /** The route of a route operation; absent for link operations. */
  route?: string;
  /** Which of "key" and "token" the query carries, after "route". */
  key?: string;
  token?: string;
  /** The operation's own query parameters, in order, before "app_language". */
  query?: TextMap;
  /** JSON body of a POST, in order. */
  body?: TextMap;
  /** Send "Content-Type: application/json". */
  jsonHeader?: boolean;
  /** Send an empty query (not even "app_language"). */
  noQuery?: boolean;
  model: Decoder<T>;
  /** The model returned for an empty body (carries the maintenance block where the reply has one). */
  fallback: () => T;
  /** Applied to the decoded reply (settings such as placeholder pictures); a failure is the operation's "_000". */
  settle?: (model: T) => T;
}

/**
 * What every e-store operation shares: the HTTP helper, the language sent as
 * "app_language", the error codes and `send`, which builds the query and decodes
 * the reply (an empty body is the operation's maintenance reply).
 */
export class EstoreFrame {
  readonly keyUrl = estoreGetApiKeyUrl;
  readonly errorSource = 'estore';
  readonly errorCodePrefix = 'ERR_2_';
  readonly maintenanceMessage = 'Maintenance';
  /** Looked up once, in the language active when the client is created. */
  readonly defaultErrorMessage: string;
  protected readonly httpHelper: HttpHelper;
  protected readonly languageService: LanguageService;

  constructor(httpHelper: HttpHelper = new HttpHelper(serverTimeout)) {
    this.httpHelper = httpHelper;
    this.defaultErrorMessage = tr('default_error_message');
    this.languageService = locator.getOr(LanguageService, () => new LanguageService());
  }

  /** The steps every e-store operation runs. */
  protected async send<T>(request: EstoreRequest<T>): Promise<T> {
    const code = `${this.errorCodePrefix}${request.number}`;
    const query: TextMap = {};
    if (!request.noQuery) {
      if (request.route !== undefined) query.route = request.route;
      if (request.key !== undefined) query.key = request.key;
      if (request.token !== undefined) query.token = request.token;
      Object.assign(query, request.query ?? {});
      query.app_language = this.languageService.getCurrentLanguageCode();
    }
    const headers: TextMap = request.jsonHeader ? { 'Content-Type': 'application/json' } : {};
    const common = {
      url: request.url,
      parameters: query,
      headers,
      displayErrorCode: code,
      errorSource: this.errorSource,
      errorMessage: this.defaultErrorMessage,
    };
    const text =
      request.method === 'GET'
        ? await this.httpHelper.getRequest(common)
        : await this.httpHelper.postRequest({ ...common, data: request.body ?? {} });
    // Only a body of zero characters is the "maintenance" fallback.
    if (text.length === 0) return request.fallback();
    return decodeReply(text, request.model, { source: this.errorSource, message: this.defaultErrorMessage, code }, request.settle);
  }
}
