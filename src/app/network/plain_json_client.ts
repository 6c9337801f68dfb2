import ky, { TimeoutError } from 'ky';
import { parseJsonWithNumberKinds, type JsonValue } from '../core/utils/json_reader';
import type { FetchFunction } from './http_client';
import { NetworkError } from './network_errors';

const TIMEOUT_MS = 240_000;

/**
 * Plain HTTPS POSTs of a JSON body outside the encrypted API (the QR
 * validation service). The answer's status is not examined: its body is read
 * as JSON whatever the status. A transport failure, a time-out or a body that
 * is not JSON fails with a `NetworkError`.
 */
export class PlainJsonClient {
  constructor(private readonly fetchFunction?: FetchFunction) {}

  async post(url: string, body: JsonValue, headers: Record<string, string>): Promise<JsonValue> {
    let text: string;
    try {
      const response = await ky.post(url, {
        body: JSON.stringify(body),
        headers,
        retry: 0,
        timeout: TIMEOUT_MS,
        throwHttpErrors: false,
        ...(this.fetchFunction ? { fetch: this.fetchFunction as typeof fetch } : {}),
      });
      text = await response.text();
    } catch (cause) {
      if (cause instanceof TimeoutError) throw new NetworkError('connectionTimeout', `No answer within ${TIMEOUT_MS} ms`, undefined, undefined, cause);
      throw new NetworkError('connectionError', 'The server could not be reached', undefined, undefined, cause);
    }
    try {
      return parseJsonWithNumberKinds(text);
    } catch (cause) {
      throw new NetworkError('unknown', 'The answer is not JSON', undefined, undefined, cause);
    }
  }
}
