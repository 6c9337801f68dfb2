import { F } from '../../../../flavors';
import { ApiHelper } from '../../../network/api_helper';
import type { HttpClient } from '../../../network/http_client';
import type { JsonObject } from '../entity/json_record';
import { clientMethods, loadOperation, type AnyOperation, type ClientMethods, type OperationName } from './api_operations';

/** The one path of every operation, appended to the base URL as it is. */
export const API_PATH = 'sw/app';

const ABSOLUTE_URI = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The base URL a request uses: the HTTP client's own when `baseUrl` is blank,
 * `baseUrl` itself when it is absolute, else `baseUrl` resolved against the
 * HTTP client's.
 */
export function _combineBaseUrls(httpClientBaseUrl: string | undefined, baseUrl: string | undefined): string {
  const own = httpClientBaseUrl ?? '';
  if (baseUrl === undefined || baseUrl.trim() === '') return own;
  if (ABSOLUTE_URI.test(baseUrl)) return baseUrl;
  if (!ABSOLUTE_URI.test(own)) return own + baseUrl;
  return new URL(baseUrl, own).toString();
}

/** The server API: one asynchronous method per operation of the operation table. */
export interface AuthApiClient extends ClientMethods {
  readonly baseUrl: string;
}

/**
 * Posts each operation through the process-wide HTTP client. Catches,
 * retries and logs nothing, and never looks at the result code.
 */
export interface _AuthApiClient extends ClientMethods {}

export class _AuthApiClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {
    Object.assign(this, clientMethods((name) => (request?: unknown) => this.send(name, request)));
  }

  /** Sends operation `name`; a row of the start road is at hand, so its request goes out in this turn. */
  send<R>(name: OperationName, request: unknown): Promise<R> {
    const def = loadOperation(name);
    return def instanceof Promise ? def.then((d) => this.call<R>(d, request)) : this.call<R>(def, request);
  }

  /** One call: composes the request now, sends it, reads the answer with the row's record. */
  call<R>(def: AnyOperation, request: unknown): Promise<R> {
    const queryParameters: Record<string, unknown> = {};
    const headers: Record<string, string> = { 'Service-Id': def.serviceId };
    let data: JsonObject | undefined;
    if (def.request !== null) {
      data = {};
      const written = (def.request as { toJson(r: unknown): JsonObject }).toJson(request);
      for (const [key, value] of Object.entries(written)) data[key] = value;
    }
    // The HTTP client has no base URL of its own; plain concatenation, as the base URL ends with "/".
    const base = _combineBaseUrls('', this.baseUrl);
    const sent = this.httpClient.request({ method: 'POST', url: base + API_PATH, headers, params: queryParameters, data });
    return sent.then((response) => {
      const answer = response.data;
      if (answer === null || answer === undefined) throw new TypeError(`The answer to ${def.serviceId} carries no data`);
      return def.response.fromJson(answer) as R;
    });
  }
}

export interface AuthApiClientOptions {
  /** Defaults to `ApiHelper.httpClient` (which starts the key agreement). */
  httpClient?: HttpClient;
  /** Defaults to the flavour's API base URL. */
  baseUrl?: string;
}

export const AuthApiClient = {
  /**
   * The only way to make a client: takes the process-wide HTTP client once and
   * the flavour's API base URL once. The repository calls it at start.
   */
  create(options: AuthApiClientOptions = {}): AuthApiClient {
    const httpClient = options.httpClient ?? ApiHelper.httpClient;
    const baseUrl = options.baseUrl ?? F.baseURL;
    return new _AuthApiClient(httpClient, baseUrl);
  },
};
