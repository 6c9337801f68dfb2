import type { HttpRequest, HttpResponse } from './http_client';

/**
 * The kinds of a failed call: no answer within the connect budget, an answer
 * whose body did not arrive within the receive budget, a status outside 200
 * to 299, a transport failure, a cancelled call, a request that could not be
 * signed and encrypted, an answer that could not be unwrapped, or anything
 * else (the cause attached).
 */
export type FailureKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'envelope'
  | 'decrypt'
  | 'unknown';

/** The HTTP client's error: every failed call rejects with one. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly request?: HttpRequest,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause: asError(cause) });
  }
}

/** The request could not be wrapped, signed or encrypted; nothing was sent. */
export function envelopeError(request: HttpRequest, cause: unknown): NetworkError {
  return new NetworkError('envelope', 'The request could not be signed and encrypted', request, undefined, cause);
}

/** The answer arrived but could not be unwrapped or decrypted. */
export function decryptError(response: HttpResponse, cause?: unknown): NetworkError {
  return new NetworkError('decrypt', 'The answer could not be decrypted', response.request, response, cause);
}

export function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}
