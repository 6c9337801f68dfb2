import ky, { HTTPError, TimeoutError, type KyInstance } from 'ky';
import { parseJsonWithNumberKinds } from '../core/utils/json_reader';
import { NetworkError, asError } from './network_errors';

/** A request as the interceptors see it. */
export interface HttpRequest {
  /** Upper case. */
  method: string;
  /** The full URL, query included. */
  url: string;
  headers: Headers;
  params: Record<string, unknown>;
  /** The operation's body (a JSON value), until an interceptor replaces it by the text to send. */
  data: unknown;
  extra: Record<string, unknown>;
}

/** An answer with a status of 200 to 299 as the interceptors see it. */
export interface HttpResponse {
  request: HttpRequest;
  status: number;
  statusText: string;
  headers: Headers;
  /** A JSON answer parsed (integers and reals kept apart), any other answer as text. */
  data: unknown;
}

/** One link of the chain. Requests and answers pass the links in order; failures reach `onError`. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: NetworkError): void | Promise<void>;
}

export type FetchFunction = (input: Request) => Promise<Response>;

export interface HttpClientOptions {
  /** Budget from sending until the answer's status and headers arrive. */
  connectTimeoutMs: number;
  /** Budget for the answer's body once its headers are in. */
  receiveTimeoutMs: number;
  /** Replaces the network (tests, the in-process sandbox). */
  fetch?: FetchFunction;
}

export interface HttpRequestOptions {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
}

interface CallState {
  request: HttpRequest;
  response?: HttpResponse;
}

/** An answer whose body did not arrive within the receive budget. */
class ReceiveTimeout extends Error {}

function withQuery(url: string, params: Record<string, unknown>): string {
  const entries = Object.entries(params).filter(([, v]) => v !== undefined);
  if (entries.length === 0) return url;
  const query = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** Reads the body within the budget; an answer marked as JSON is parsed. */
async function readBody(response: Response, budgetMs: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ReceiveTimeout(`No answer body within ${budgetMs} ms`)), budgetMs);
  });
  let text: string;
  try {
    text = await Promise.race([response.text(), late]);
  } finally {
    clearTimeout(timer);
  }
  if (text.length === 0 || !/json/i.test(response.headers.get('content-type') ?? '')) return text;
  return parseJsonWithNumberKinds(text);
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * The HTTP client on `ky`: no retries, statuses outside 200 to 299 fail, and
 * the interceptor chain runs inside ky's hooks. ky stops at the first request
 * hook that returns a new request, so one hook runs every link's `onRequest`
 * in order; its error hook sees bad statuses only, so every failure is handed
 * to `onError` by `request` itself. Redirects are the platform's (fetch
 * follows up to 20, with no setting for fewer).
 */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];
  private readonly ky: KyInstance;

  constructor(readonly options: HttpClientOptions) {
    this.ky = ky.create({
      retry: 0,
      timeout: options.connectTimeoutMs,
      throwHttpErrors: true,
      ...(options.fetch ? { fetch: options.fetch as typeof fetch } : {}),
      hooks: {
        beforeRequest: [(request, opts) => this.beforeRequest(request, opts.context['call'] as CallState)],
        afterResponse: [(_request, opts, response) => this.afterResponse(response, opts.context['call'] as CallState)],
      },
    });
  }

  async request(options: HttpRequestOptions): Promise<HttpResponse> {
    const params = options.params ?? {};
    const call: CallState = {
      request: {
        method: (options.method ?? 'GET').toUpperCase(),
        url: withQuery(options.url, params),
        headers: new Headers(options.headers ?? {}),
        params,
        data: options.data,
        extra: {},
      },
    };
    try {
      await this.ky(call.request.url, { method: call.request.method, context: { call } });
      if (!call.response) throw new NetworkError('unknown', 'The answer was not read', call.request);
      return call.response;
    } catch (cause) {
      const error = await this.toNetworkError(cause, call);
      for (const link of this.interceptors) {
        try {
          await link.onError?.(error);
        } catch {
          // a failing error handler does not hide the failure
        }
      }
      throw error;
    }
  }

  private async beforeRequest(request: Request, call: CallState): Promise<Request> {
    let current = call.request;
    for (const link of this.interceptors) {
      if (!link.onRequest) continue;
      try {
        current = await link.onRequest(current);
      } catch (cause) {
        throw cause instanceof NetworkError ? cause : new NetworkError('unknown', asError(cause).message, current, undefined, cause);
      }
    }
    call.request = current;
    const body = current.method === 'GET' || current.method === 'HEAD' ? undefined : bodyText(current.data);
    return new Request(current.url, { method: current.method, headers: current.headers, body, signal: request.signal });
  }

  private async afterResponse(response: Response, call: CallState): Promise<void> {
    // A bad status fails as such; its body is never handed to the chain.
    if (!response.ok) return;
    let data: unknown;
    try {
      data = await readBody(response, this.options.receiveTimeoutMs);
    } catch (cause) {
      if (cause instanceof ReceiveTimeout) throw new NetworkError('receiveTimeout', cause.message, call.request);
      throw new NetworkError('unknown', 'The answer could not be read', call.request, undefined, cause);
    }
    let current: HttpResponse = {
      request: call.request,
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      data,
    };
    for (const link of this.interceptors) {
      if (!link.onResponse) continue;
      try {
        current = await link.onResponse(current);
      } catch (cause) {
        throw cause instanceof NetworkError ? cause : new NetworkError('unknown', asError(cause).message, call.request, current, cause);
      }
    }
    call.response = current;
  }

  private async toNetworkError(cause: unknown, call: CallState): Promise<NetworkError> {
    if (cause instanceof NetworkError) return cause;
    if (cause instanceof HTTPError) {
      const r = cause.response;
      let data: unknown;
      try {
        data = await readBody(r, this.options.receiveTimeoutMs);
      } catch {
        data = undefined;
      }
      const response: HttpResponse = { request: call.request, status: r.status, statusText: r.statusText, headers: r.headers, data };
      return new NetworkError('badResponse', `The server answered with status ${r.status}`, call.request, response, cause);
    }
    if (cause instanceof TimeoutError) {
      return new NetworkError('connectionTimeout', `No answer within ${this.options.connectTimeoutMs} ms`, call.request, undefined, cause);
    }
    if (cause instanceof DOMException && cause.name === 'AbortError') {
      return new NetworkError('cancel', 'The request was cancelled', call.request, undefined, cause);
    }
    if (cause instanceof TypeError) {
      return new NetworkError('connectionError', 'The server could not be reached', call.request, undefined, cause);
    }
    return new NetworkError('unknown', asError(cause).message, call.request, undefined, cause);
  }
}
