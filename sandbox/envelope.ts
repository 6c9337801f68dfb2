/**
 * The server's side of the API envelope, on node:crypto only.
 *
 * A request arrives as POST with the headers "Service-Id", "Signature-Data",
 * "Public-Key", "partnerNo" and "authToken" and the body {"content": Base64}.
 * The content is AES-256-CBC (zero IV, PKCS#7) of the envelope's UTF-8 bytes
 * under the 32-byte x coordinate of ECDH(server key, client key); the
 * signature is ECDSA-SHA1 (DER, Base64) over the envelope text's UTF-16 code
 * units cut to their low bytes. Answers are {"code", "msg", "content"} with the
 * content encrypted the same way around {"serviceBody": ...}.
 */
import {
  createCipheriv,
  createDecipheriv,
  createPrivateKey,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  verify,
  type KeyObject,
} from 'node:crypto';
import { answerJson } from './answer_json';

export interface ServerKeys {
  /** Base64 of the 91-byte DER SubjectPublicKeyInfo: the build's VITE_SERVER_PUBLIC_KEY. */
  publicKeyText: string;
  publicKey: KeyObject;
  privateKey: KeyObject;
}

/** The stored form of the key pair (sandbox/keys.ts). */
export interface PemServerKeys {
  /** PKCS#8 PEM of the P-256 private key. */
  privateKeyPem: string;
  publicKeyText: string;
}

export type EnvelopeKeys = ServerKeys | PemServerKeys;

/** The request envelope as the client writes it. */
export interface JsonRequestObject {
  partnerNo: string;
  sessionId: string;
  userId: string;
  deviceId: string;
  osType: string;
  version: string;
  lang: string;
  deviceToken: string;
  serviceBody: unknown;
}

export interface OpenedRequest {
  serviceId: string;
  envelope: JsonRequestObject;
  /** The "Public-Key" header text. */
  clientPublicKey: string;
  /** The AES-256 key agreed with this client; seal the answer with it. */
  sessionKey: Buffer;
  /** The decrypted envelope text, exactly as signed. */
  plainText: string;
}

export type EnvelopeErrorKind = 'missing-header' | 'bad-body' | 'bad-key' | 'bad-signature' | 'unauthorized';

export class EnvelopeError extends Error {
  override readonly name: string = 'EnvelopeError';
  constructor(
    readonly kind: EnvelopeErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export class MissingHeaderError extends EnvelopeError {
  override readonly name = 'MissingHeaderError';
  constructor(readonly header: string) {
    super('missing-header', `Missing header ${header}`);
  }
}

export class BadBodyError extends EnvelopeError {
  override readonly name = 'BadBodyError';
  constructor(message: string) {
    super('bad-body', message);
  }
}

export class BadKeyError extends EnvelopeError {
  override readonly name = 'BadKeyError';
  constructor(message: string) {
    super('bad-key', message);
  }
}

/**
 * The content does not decrypt under the agreed key, or "Signature-Data" does
 * not verify over it: one error for both, so a caller cannot tell which.
 */
export class BadSignatureError extends EnvelopeError {
  override readonly name = 'BadSignatureError';
  constructor() {
    super('bad-signature', 'Content and Signature-Data do not verify');
  }
}

export class UnauthorizedError extends EnvelopeError {
  override readonly name = 'UnauthorizedError';
  constructor(message: string) {
    super('unauthorized', message);
  }
}

export type HeaderBag = Record<string, string | string[] | undefined> | Headers;

const ZERO_IV = Buffer.alloc(16);
let currentKeys: ServerKeys | undefined;

/** A fresh P-256 key pair; it also becomes the keys that `openRequest` uses by default. */
export function createServerKeys(): ServerKeys {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const der = publicKey.export({ format: 'der', type: 'spki' });
  const keys = { publicKeyText: der.toString('base64'), publicKey, privateKey };
  currentKeys = keys;
  return keys;
}

const pemCache = new Map<string, KeyObject>();

function serverPrivateKey(keys?: EnvelopeKeys): KeyObject {
  const k = keys ?? currentKeys;
  if (!k) throw new Error('createServerKeys() has not run');
  if ('privateKey' in k) return k.privateKey;
  let key = pemCache.get(k.privateKeyPem);
  if (!key) {
    key = createPrivateKey(k.privateKeyPem);
    pemCache.set(k.privateKeyPem, key);
  }
  return key;
}

/** A header's value, names compared without regard to case. */
export function header(headers: HeaderBag, name: string): string | undefined {
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return headers.get(name) ?? undefined;
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() === lower) return Array.isArray(v) ? v.join(', ') : v;
  }
  return undefined;
}

function requiredHeader(headers: HeaderBag, name: string): string {
  const v = header(headers, name);
  if (v === undefined || v === '') throw new MissingHeaderError(name);
  return v;
}

/** Whether a character code is of the standard Base64 alphabet (without "="). */
function isBase64Code(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47;
}

/**
 * Standard Base64 with its padding: whole groups of four, "=" only as the
 * last one or two characters. A loop, not a regular expression, so texts of
 * many megabytes are checked without exhausting the stack.
 */
export function isStrictBase64(text: string): boolean {
  const n = text.length;
  if (n % 4 !== 0) return false;
  const padding = n > 0 && text.charCodeAt(n - 1) === 61 ? (text.charCodeAt(n - 2) === 61 ? 2 : 1) : 0;
  for (let i = 0; i < n - padding; i++) if (!isBase64Code(text.charCodeAt(i))) return false;
  return true;
}

function decodeBase64(text: string, what: string): Buffer {
  if (!isStrictBase64(text)) throw new BadBodyError(`${what} is not Base64`);
  return Buffer.from(text, 'base64');
}

/** The deepest nesting of arrays and objects an envelope may have. */
export const MAX_ENVELOPE_DEPTH = 32;

/** The deepest nesting of arrays and objects in a JSON text (strings skipped), counted without recursion. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93) depth--;
  }
  return deepest;
}

/** The AES key agreed with a client: the 32-byte x of ECDH. */
export function agreeSessionKey(clientPublicKeyText: string, keys?: EnvelopeKeys): Buffer {
  return diffieHellman({ privateKey: serverPrivateKey(keys), publicKey: clientPublicKeyOf(clientPublicKeyText) });
}

/** The "Public-Key" header as a P-256 key; `BadKeyError` when it is none. */
function clientPublicKeyOf(clientPublicKeyText: string): KeyObject {
  let clientKey: KeyObject;
  try {
    if (!isStrictBase64(clientPublicKeyText)) throw new Error('not Base64');
    clientKey = createPublicKey({ key: Buffer.from(clientPublicKeyText, 'base64'), format: 'der', type: 'spki' });
  } catch {
    throw new BadKeyError('Public-Key is not a DER SubjectPublicKeyInfo');
  }
  if (clientKey.asymmetricKeyType !== 'ec' || clientKey.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new BadKeyError('Public-Key is not a prime256v1 key');
  }
  return clientKey;
}

/** The text's UTF-16 code units cut to their low 8 bits. */
export function lowBytes(text: string): Buffer {
  const out = Buffer.alloc(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

export function aesEncrypt(sessionKey: Uint8Array, plaintext: string): string {
  const cipher = createCipheriv('aes-256-cbc', sessionKey, ZERO_IV);
  return Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * AES-256-CBC decryption that never stops at the padding: the text (the
 * padding removed when it is valid, else the whole block run) and whether the
 * padding was valid, found by the same steps either way.
 */
function decryptUnpadded(sessionKey: Uint8Array, cipherBytes: Buffer): { text: string; padded: boolean } {
  const wholeBlocks = cipherBytes.length > 0 && cipherBytes.length % 16 === 0;
  const decipher = createDecipheriv('aes-256-cbc', sessionKey, ZERO_IV);
  decipher.setAutoPadding(false);
  const bytes = wholeBlocks ? Buffer.concat([decipher.update(cipherBytes), decipher.final()]) : Buffer.alloc(16);
  const n = bytes.length;
  const pad = bytes[n - 1]!;
  let bad = wholeBlocks ? 0 : 1;
  bad |= pad === 0 || pad > 16 ? 1 : 0;
  for (let i = 1; i <= 16; i++) bad |= (i <= pad ? 1 : 0) & (bytes[n - i] !== pad ? 1 : 0);
  const kept = bad ? n : n - pad;
  return { text: new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, kept)), padded: bad === 0 };
}

/**
 * Opens one API request: decrypts the body with the key agreed with the
 * "Public-Key" header, verifies "Signature-Data" over the envelope text and
 * parses the envelope. `bodyJson` is the body text or its parsed object;
 * `keys` defaults to the pair `createServerKeys` made last.
 */
export function openRequest(headers: HeaderBag, bodyJson: unknown, keys?: EnvelopeKeys): OpenedRequest {
  const serviceId = requiredHeader(headers, 'Service-Id');
  const signature = requiredHeader(headers, 'Signature-Data');
  const clientPublicKey = requiredHeader(headers, 'Public-Key');

  let body: unknown = bodyJson;
  if (typeof bodyJson === 'string' || Buffer.isBuffer(bodyJson)) {
    try {
      body = JSON.parse(bodyJson.toString());
    } catch {
      throw new BadBodyError('Body is not JSON');
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadBodyError('Body is not an object');
  const content = (body as Record<string, unknown>)['content'];
  if (typeof content !== 'string' || content === '') throw new BadBodyError('Body has no "content" text');

  const clientKey = clientPublicKeyOf(clientPublicKey);
  const sessionKey = diffieHellman({ privateKey: serverPrivateKey(keys), publicKey: clientKey });
  const cipherBytes = decodeBase64(content, 'content');
  const signatureBytes = decodeBase64(signature, 'Signature-Data');

  // Decryption and verification both run whatever the other found, and
  // either failing is the one BadSignatureError: neither the answer nor its
  // time tells a bad padding from a bad signature.
  const { text: envelopeText, padded } = decryptUnpadded(sessionKey, cipherBytes);
  let verified = false;
  try {
    verified = verify('sha1', lowBytes(envelopeText), { key: clientKey, dsaEncoding: 'der' }, signatureBytes);
  } catch {
    verified = false;
  }
  if (!(padded && verified)) throw new BadSignatureError();

  if (jsonDepth(envelopeText) > MAX_ENVELOPE_DEPTH) throw new BadBodyError('Envelope is nested too deeply');
  let envelope: unknown;
  try {
    envelope = JSON.parse(envelopeText);
  } catch {
    throw new BadBodyError('Envelope is not JSON');
  }
  if (!isEnvelope(envelope)) throw new BadBodyError('Envelope lacks its fields');
  return { serviceId, envelope, clientPublicKey, sessionKey, plainText: envelopeText };
}

const ENVELOPE_TEXT_KEYS = ['partnerNo', 'sessionId', 'userId', 'deviceId', 'osType', 'version', 'lang', 'deviceToken'];

function isEnvelope(v: unknown): v is JsonRequestObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  return ENVELOPE_TEXT_KEYS.every((k) => typeof o[k] === 'string') && 'serviceBody' in o;
}

/**
 * The answer {"code", "msg", "content"}, content = Base64 AES of
 * {"serviceBody": serviceBody}. Without a service body (undefined) the answer
 * is {"code", "msg"} alone.
 */
export function sealResponse(
  sessionKey: Uint8Array,
  code: string,
  msg: string,
  serviceBody?: unknown,
): { code: string; msg: string; content?: string } {
  if (serviceBody === undefined) return { code, msg };
  return { code, msg, content: aesEncrypt(sessionKey, answerJson({ serviceBody })) };
}

/**
 * The "authToken" header of a signed-in operation, which must be one the
 * server issued; throws `UnauthorizedError` otherwise.
 */
export function requireAuthToken(headers: HeaderBag, issuedTokens: Set<string>): string {
  const token = header(headers, 'authToken');
  if (token === undefined || token === '') throw new UnauthorizedError('No authToken');
  if (!issuedTokens.has(token)) throw new UnauthorizedError('Unknown authToken');
  return token;
}
