import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** Error codes of the failures raised inside the encrypting interceptor. */
export const ERR_ENVELOPE = 'ERR_ENVELOPE';
export const ERR_DECRYPT = 'ERR_DECRYPT';

/** The request could not be wrapped, signed or encrypted; nothing was sent. */
export function envelopeError(config: InternalAxiosRequestConfig, cause: unknown): AxiosError {
  const error = new AxiosError('The request could not be signed and encrypted', ERR_ENVELOPE, config);
  error.cause = asError(cause);
  return error;
}

/** The answer arrived but could not be unwrapped or decrypted. */
export function decryptError(response: AxiosResponse, cause?: unknown): AxiosError {
  const error = new AxiosError(
    'The answer could not be decrypted',
    ERR_DECRYPT,
    response.config,
    response.request,
    response,
  );
  if (cause !== undefined) error.cause = asError(cause);
  return error;
}

/** A short name of the failure's kind, for logs. */
export function failureKind(error: unknown): string {
  if (!(error instanceof AxiosError)) return 'unknown';
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'timeout';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case ERR_ENVELOPE:
      return 'envelope';
    case ERR_DECRYPT:
      return 'decrypt';
    default:
      return 'unknown';
  }
}

export function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}
