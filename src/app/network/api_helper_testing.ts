/**
 * Test support: the HTTP client wired to the sandbox's envelope functions
 * in-process, through a fetch function, so a test sends real signed and
 * encrypted requests and reads real encrypted answers without a socket.
 * For tests only; the app never imports this file.
 */
import { createServerKeys, openRequest, sealResponse, type OpenedRequest, type ServerKeys } from '../../../sandbox/envelope';
import { ApiHelper } from './api_helper';
import type { EnvelopeSources, UserStoreKey } from './envelope_sources';
import type { FetchFunction } from './http_client';
import type { LogSink } from './request_logger_interceptor';

/** What the in-process server answers: an envelope answer, or raw data as it is. */
export type SandboxAnswer =
  | { status?: number; code: string; msg: string; serviceBody?: unknown }
  | { status?: number; raw: unknown; contentType?: string };

export type SandboxHandler = (request: OpenedRequest, headers: Record<string, string>) => SandboxAnswer;

/** A request as the server saw it. */
export interface SeenRequest {
  headers: Record<string, string>;
  body: unknown;
  opened?: OpenedRequest;
  error?: unknown;
}

export class FakeEnvelopeSources implements EnvelopeSources {
  readonly user = new Map<UserStoreKey, string>();
  locale = 'en_US';
  partner = '';
  readonly recorded: unknown[] = [];

  userValue(key: UserStoreKey): string | undefined {
    return this.user.get(key);
  }
  localeText(): string {
    return this.locale;
  }
  partnerNo(): string {
    return this.partner;
  }
  recordError(error: unknown): void {
    this.recorded.push(error);
  }
}

/** A fetch function that opens each request with the sandbox's envelope code and seals the handler's answer. */
export function inProcessSandbox(keys: ServerKeys, handler: SandboxHandler, seen: SeenRequest[]): FetchFunction {
  return async (input: Request): Promise<Response> => {
    const headers: Record<string, string> = {};
    input.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const text = await input.text();
    const seenRequest: SeenRequest = { headers, body: text === '' ? undefined : text };
    seen.push(seenRequest);
    let answer: SandboxAnswer;
    try {
      const opened = openRequest(headers, seenRequest.body, keys);
      seenRequest.opened = opened;
      answer = handler(opened, headers);
    } catch (error) {
      seenRequest.error = error;
      answer = { status: 400, raw: { code: '999400', msg: String(error), content: null } };
    }
    const status = answer.status ?? 200;
    let data: unknown;
    let contentType = 'application/json';
    if ('raw' in answer) {
      data = answer.raw;
      if (answer.contentType) contentType = answer.contentType;
    } else {
      const key = seenRequest.opened!.sessionKey;
      data = sealResponse(key, answer.code, answer.msg, answer.serviceBody);
    }
    return new Response(typeof data === 'string' ? data : JSON.stringify(data), {
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      headers: { 'content-type': contentType },
    });
  };
}

export interface TestApi {
  keys: ServerKeys;
  sources: FakeEnvelopeSources;
  seen: SeenRequest[];
  logLines: string[];
  /** Replace to change what the server answers. */
  handler: SandboxHandler;
  /** The in-process transport, for a second setup with other settings. */
  fetch: FetchFunction;
}

/**
 * Sets up `ApiHelper` against a fresh in-process sandbox key pair and returns
 * the handles; read `ApiHelper.httpClient` afterwards as the app does.
 */
export function setUpTestApi(options: { handler?: SandboxHandler; logSink?: LogSink } = {}): TestApi {
  ApiHelper.resetForTests();
  const keys = createServerKeys();
  const seen: SeenRequest[] = [];
  const api: TestApi = {
    keys,
    sources: new FakeEnvelopeSources(),
    seen,
    logLines: [],
    handler: options.handler ?? (() => ({ code: '000000', msg: 'ok', serviceBody: null })),
    fetch: inProcessSandbox(keys, (r, h) => api.handler(r, h), seen),
  };
  ApiHelper.setup({
    sources: api.sources,
    serverPublicKey: keys.publicKeyText,
    fetch: api.fetch,
    logSink: options.logSink ?? ((line) => api.logLines.push(line)),
  });
  return api;
}
