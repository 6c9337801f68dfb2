import { AppGlobals } from '../core/values/app_globals';
import { parseJsonWithNumberKinds, type JsonObject, type JsonValue } from '../core/utils/json_reader';
import { AESUtils, type AesCipher } from './aes_utils';
import { base64Decode, lowByteEncode } from '../core/utils/byte_codec';
import { CryptoConsole } from './crypto_console';
import { ECCUtil, type EcKeyPair, type EcPrivateKey } from './ecc_util';
import { ECDHUtil } from './ecdh_util';
import { EncryptDecodeInterceptor, type EnvelopeCodec } from './encrypt_decode_interceptor';
import type { EnvelopeSources } from './envelope_sources';
import { HttpClient, type FetchFunction, type HttpClientOptions, type HttpRequest, type HttpResponse } from './http_client';
import { DecryptedResponse, EncryptedRequest } from './json_request';
import { RequestLoggerInterceptor, type LogSink } from './request_logger_interceptor';
import { serverPublicKey } from './server_public_key';

/** What `ApiHelper.setup` needs; done once at start, before the HTTP client is first read. */
export interface ApiHelperSetup {
  /** User store, locale, partner number and crash reporting. */
  sources: EnvelopeSources;
  /** The server public key text; defaults to the VITE_SERVER_PUBLIC_KEY setting. */
  serverPublicKey?: string;
  /** Replaces the network (tests, the in-process sandbox). */
  fetch?: FetchFunction;
  /** Where the request logger prints; defaults to the console. */
  logSink?: LogSink;
}

const TIMEOUT_MS = 240_000;

function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/**
 * The process-wide HTTP client and the session state of the key agreement.
 * Static only. Session values are unset until the key agreement succeeds;
 * reading an unset one throws. The agreement runs on the platform's
 * cryptography, off the first paint: it starts when the client is first read
 * and every request awaits it.
 */
export class ApiHelper {
  private static _setup: ApiHelperSetup | undefined;
  private static _client: HttpClient | undefined;
  private static _keyAgreement: Promise<void> | undefined;
  private static _agreementRun = 0;
  private static _envelopeQueue: Promise<unknown> = Promise.resolve();
  private static _clientPrivateKey: EcPrivateKey | undefined;
  private static _aesKey: AesCipher | undefined;
  private static _clientPublicKeyText: string | undefined;
  private static _requestLogger: RequestLoggerInterceptor | undefined;

  /** Makes the client key pair; replaceable in tests. */
  static keyPairSource: () => Promise<EcKeyPair> = () => ECCUtil.generateECCKeyPair();

  /** No base URL, no retries, 200 to 299 accepted, JSON answers parsed; sending has no limit of its own. */
  static readonly _options: HttpClientOptions = {
    connectTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
  };

  /** Stores the sources of the envelope. Call once at start, before `httpClient` is read. */
  static setup(setup: ApiHelperSetup): void {
    ApiHelper._setup = setup;
  }

  static get clientPrivateKey(): EcPrivateKey {
    if (!ApiHelper._clientPrivateKey) throw new Error('clientPrivateKey has not been initialized');
    return ApiHelper._clientPrivateKey;
  }

  static get AES_KEY(): AesCipher {
    if (!ApiHelper._aesKey) throw new Error('AES_KEY has not been initialized');
    return ApiHelper._aesKey;
  }

  static get CLIENT_PUBLIC_KEY(): string {
    if (ApiHelper._clientPublicKeyText === undefined) throw new Error('CLIENT_PUBLIC_KEY has not been initialized');
    return ApiHelper._clientPublicKeyText;
  }

  static get requestLogger(): RequestLoggerInterceptor {
    if (!ApiHelper._requestLogger) throw new Error('requestLogger has not been initialized');
    return ApiHelper._requestLogger;
  }

  /**
   * Key agreement: a new client key pair, ECDH with the server key, the AES
   * session key and the client public key text, in this order. A failure is
   * written to the console and leaves the later values unset; the promise
   * itself never rejects.
   */
  static async generateSymmetricKey(): Promise<void> {
    // A later agreement (or a reset) supersedes this one: it then sets nothing more.
    const run = ++ApiHelper._agreementRun;
    const current = (): boolean => run === ApiHelper._agreementRun;
    const keyText = ApiHelper._setup?.serverPublicKey ?? serverPublicKey();
    try {
      const pair = await ApiHelper.keyPairSource();
      if (!current()) return;
      ApiHelper._clientPrivateKey = pair.privateKey;
      const serverKey = ECCUtil.decodeEcPublicKeyFromString(keyText);
      const sharedX = await ECDHUtil.generateECDHKey(pair.privateKey, serverKey);
      const aesKey = await AESUtils.loadKey(sharedX);
      if (!current()) return;
      ApiHelper._aesKey = aesKey;
      ApiHelper._clientPublicKeyText = ECCUtil.encodeEcPublicKeyToString(pair.publicKey);
    } catch (error) {
      if (!current()) return;
      const e = error instanceof Error ? error : new Error(String(error));
      CryptoConsole.sink.error(`${e.message}\n${e.stack ?? ''}`);
    }
  }

  /** Settles when the key agreement started by `httpClient` is over, whatever its outcome. */
  static keyAgreement(): Promise<void> {
    return ApiHelper._keyAgreement ?? Promise.resolve();
  }

  /**
   * The process-wide HTTP client. Every read starts the key agreement and
   * re-installs the interceptors, so the system reads it once, when the API
   * client is made at start.
   */
  static get httpClient(): HttpClient {
    const setup = ApiHelper._setup;
    if (!setup) throw new Error('ApiHelper.setup must run before the HTTP client is used');
    ApiHelper._keyAgreement = ApiHelper.generateSymmetricKey();
    let client = ApiHelper._client;
    if (!client) {
      client = new HttpClient({ ...ApiHelper._options, ...(setup.fetch ? { fetch: setup.fetch } : {}) });
      ApiHelper._client = client;
    } else {
      client.interceptors.length = 0;
    }
    if (!ApiHelper._requestLogger) {
      ApiHelper._requestLogger = RequestLoggerInterceptor.forFlavor(AppGlobals.currentFlavor, setup.logSink);
    }
    // Requests and answers pass the encryptor, then the logger, which alone handles failures.
    client.interceptors.push(
      new EncryptDecodeInterceptor(setup.sources, ApiHelper.codec),
      ApiHelper._requestLogger,
    );
    return client;
  }

  /**
   * Once the key agreement is over: signs the envelope text's low bytes,
   * encrypts its UTF-8 bytes and, only then, sets "Signature-Data",
   * "Public-Key", "partnerNo" and "authToken". Returns the {"content": ...}
   * body text.
   */
  static encrypt(request: HttpRequest, envelopeText: string): Promise<string> {
    // One after another, so requests leave in the order they were made.
    const turn = ApiHelper._envelopeQueue.then(() => ApiHelper.seal(request, envelopeText));
    ApiHelper._envelopeQueue = turn.catch(() => undefined);
    return turn;
  }

  private static async seal(request: HttpRequest, envelopeText: string): Promise<string> {
    await ApiHelper.keyAgreement();
    const sources = ApiHelper._setup?.sources;
    const [signature, content] = await Promise.all([
      ECCUtil.signData(ApiHelper.clientPrivateKey, lowByteEncode(envelopeText)),
      AESUtils.encrypt(envelopeText, ApiHelper.AES_KEY),
    ]);
    const publicKey = ApiHelper.CLIENT_PUBLIC_KEY;
    request.headers.set('Signature-Data', signature);
    request.headers.set('Public-Key', publicKey);
    request.headers.set('partnerNo', sources?.partnerNo?.() ?? AppGlobals.requestPartnerNo);
    request.headers.set('authToken', sources?.userValue('authToken') ?? '');
    return JSON.stringify(new EncryptedRequest(content).toJson());
  }

  /**
   * Unwraps an answer. Its data must be an object with a text "code" and
   * "msg". Without a top-level "content" key it passes unchanged; a null or
   * empty "content" passes with content null; otherwise the content is
   * decrypted and its "serviceBody" becomes the content of
   * {"code", "msg", "content"}. Undefined when the answer cannot be unwrapped.
   */
  static async decrypt(response: HttpResponse, cipher: AesCipher): Promise<HttpResponse | undefined> {
    const data: unknown = response.data;
    if (!isJsonObject(data) || typeof data['code'] !== 'string' || typeof data['msg'] !== 'string') {
      return undefined;
    }
    if (!hasOwn(data, 'content')) return response;
    const content = data['content'];
    if (content === null || content === '') {
      return { ...response, data: { ...data, content: null } };
    }
    if (typeof content !== 'string') {
      ApiHelper._setup?.sources.recordError?.(new TypeError('The answer\'s "content" is not a text'));
      return undefined;
    }
    try {
      const plain = parseJsonWithNumberKinds(await AESUtils.decrypt(base64Decode(content), cipher));
      if (!isJsonObject(plain)) throw new TypeError('The decrypted answer is not an object');
      const serviceBody: JsonValue = plain['serviceBody'] ?? null;
      const decrypted = new DecryptedResponse(data['code'], data['msg'], serviceBody);
      return { ...response, data: decrypted.toJson() };
    } catch (error) {
      ApiHelper._setup?.sources.recordError?.(error);
      return undefined;
    }
  }

  private static readonly codec: EnvelopeCodec = {
    encrypt: (request, text) => ApiHelper.encrypt(request, text),
    aesKey: async () => {
      await ApiHelper.keyAgreement();
      return ApiHelper.AES_KEY;
    },
    decrypt: (response, cipher) => ApiHelper.decrypt(response, cipher),
  };

  /** Forgets the client, the session values and the setup (tests only). */
  static resetForTests(): void {
    ApiHelper._setup = undefined;
    ApiHelper._client = undefined;
    ApiHelper._keyAgreement = undefined;
    ApiHelper._agreementRun++;
    ApiHelper._envelopeQueue = Promise.resolve();
    ApiHelper._clientPrivateKey = undefined;
    ApiHelper._aesKey = undefined;
    ApiHelper._clientPublicKeyText = undefined;
    ApiHelper._requestLogger = undefined;
    ApiHelper.keyPairSource = () => ECCUtil.generateECCKeyPair();
  }
}
