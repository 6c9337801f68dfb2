import { AppGlobals } from '../core/values/app_globals';
import type { JsonValue } from '../core/utils/json_reader';
import type { AesCipher } from './aes_utils';
import type { EnvelopeSources } from './envelope_sources';
import type { HttpInterceptor, HttpRequest, HttpResponse } from './http_client';
import { JsonRequest, writeCompactJson } from './json_request';
import { decryptError, envelopeError } from './network_errors';

/** The crypto operations the interceptor applies; `ApiHelper` provides them. */
export interface EnvelopeCodec {
  /** Signs and encrypts the envelope text, sets the security headers, returns the new body. */
  encrypt(request: HttpRequest, envelopeText: string): Promise<string>;
  /** The session cipher once the key agreement is over; rejects when it failed. */
  aesKey(): Promise<AesCipher>;
  /** The answer with its data decrypted, the answer unchanged, or undefined when it cannot be unwrapped. */
  decrypt(response: HttpResponse, cipher: AesCipher): Promise<HttpResponse | undefined>;
}

/**
 * Turns every request into the signed, encrypted envelope and every answer
 * back into {"code", "msg", "content"}. Keeps no state between requests: the
 * user store and the locale are read anew for each one.
 */
export class EncryptDecodeInterceptor implements HttpInterceptor {
  constructor(
    private readonly sources: EnvelopeSources,
    private readonly codec: EnvelopeCodec,
  ) {}

  onRequest = async (request: HttpRequest): Promise<HttpRequest> => {
    let body: string;
    try {
      const envelopeText = this.readContentFromRequestBody(this.buildEnvelope(request.data));
      request.headers.set('content-type', 'application/json');
      body = await this.codec.encrypt(request, envelopeText);
    } catch (cause) {
      // Nothing unsigned or empty goes out: the call fails here.
      this.sources.recordError?.(cause);
      throw envelopeError(request, cause);
    }
    request.data = body;
    return request;
  };

  onResponse = async (response: HttpResponse): Promise<HttpResponse> => {
    let cipher: AesCipher;
    try {
      cipher = await this.codec.aesKey();
    } catch (cause) {
      throw decryptError(response, cause);
    }
    const result = await this.codec.decrypt(response, cipher);
    if (result === undefined) throw decryptError(response);
    return result;
  };

  buildEnvelope(body: unknown): JsonRequest {
    const s = this.sources;
    const serviceBody: JsonValue = body === undefined || body === null ? null : (body as JsonValue);
    return new JsonRequest(
      AppGlobals.requestPartnerNo,
      s.userValue('session_id') ?? AppGlobals.defaultSessionId,
      s.userValue('user_id') ?? AppGlobals.defaultUserId,
      AppGlobals.requestDeviceId,
      AppGlobals.requestOsType,
      AppGlobals.requestAppVersion,
      s.localeText(),
      AppGlobals.requestDeviceToken,
      serviceBody,
    );
  }

  /** The envelope as compact JSON text. */
  readContentFromRequestBody(envelope: JsonRequest): string {
    return writeCompactJson(envelope.toJson());
  }
}
