import { base64Decode, base64Encode, base64UrlDecode, bigIntToBytes, derSignatureToRaw, rawSignatureToDer } from '../core/utils/byte_codec';
import { CryptoConsole } from './crypto_console';
import { FortunaRandom } from './fortuna_random';
import { buffer, subtle } from './web_crypto';

export const P256_CURVE_NAME = 'prime256v1';

/** A public key as read from a SubjectPublicKeyInfo: curve name (or dotted OID) and point bytes. */
export interface EcPublicKey {
  readonly curve: string;
  /** SEC 1 encoding: 04 || X || Y, or the single byte 00 for the point at infinity. */
  readonly point: Uint8Array;
}

/** The private scalar, held by the platform as two non-extractable keys. */
export interface EcPrivateKey {
  readonly curve: string;
  /** ECDSA with SHA-1. */
  readonly signingKey: CryptoKey;
  /** ECDH, raw shared secret. */
  readonly agreementKey: CryptoKey;
}

export interface EcKeyPair {
  readonly publicKey: EcPublicKey;
  readonly privateKey: EcPrivateKey;
}

// SEQUENCE(89) { SEQUENCE(19) { OID id-ecPublicKey, OID prime256v1 }, BIT STRING(66) 00 }
const SPKI_P256_PREFIX = Uint8Array.from([
  0x30, 0x59, 0x30, 0x13, 0x06, 0x07, 0x2a, 0x86, 0x48, 0xce, 0x3d, 0x02, 0x01, 0x06, 0x08, 0x2a,
  0x86, 0x48, 0xce, 0x3d, 0x03, 0x01, 0x07, 0x03, 0x42, 0x00,
]);
// PKCS#8 { version 0, { id-ecPublicKey, prime256v1 }, OCTET STRING { ECPrivateKey { 1, OCTET STRING(32) d } } }
const PKCS8_P256_PREFIX = Uint8Array.from([
  0x30, 0x41, 0x02, 0x01, 0x00, 0x30, 0x13, 0x06, 0x07, 0x2a, 0x86, 0x48, 0xce, 0x3d, 0x02, 0x01, 0x06, 0x08,
  0x2a, 0x86, 0x48, 0xce, 0x3d, 0x03, 0x01, 0x07, 0x04, 0x27, 0x30, 0x25, 0x02, 0x01, 0x01, 0x04, 0x20,
]);
/** The order n of P-256. */
export const P256_ORDER = 0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551n;
const ECDSA_SHA1 = { name: 'ECDSA', hash: 'SHA-1' } as const;
const OID_EC_PUBLIC_KEY = '1.2.840.10045.2.1';
const OID_PRIME256V1 = '1.2.840.10045.3.1.7';

/** Client key pair, public key text and request signatures on P-256. */
export class ECCUtil {
  /** Recipe-A generator for the key pair. */
  static _seed(): FortunaRandom {
    return FortunaRandom.recipeA();
  }

  /** d drawn from a recipe-A generator until 0 < d < n; Q = d·G. */
  static async generateECCKeyPair(): Promise<EcKeyPair> {
    const random = ECCUtil._seed();
    let d: bigint;
    do d = await random.nextBigInt(256);
    while (d <= 0n || d >= P256_ORDER);
    return ECCUtil.keyPairFromScalar(d);
  }

  /**
   * The key pair of a given private scalar (0 < d < n). The platform imports
   * d alone and computes Q; the private keys it keeps cannot be read back.
   */
  static async keyPairFromScalar(d: bigint): Promise<EcKeyPair> {
    if (d <= 0n || d >= P256_ORDER) throw new Error('Private scalar out of range');
    const pkcs8 = new Uint8Array(PKCS8_P256_PREFIX.length + 32);
    pkcs8.set(PKCS8_P256_PREFIX, 0);
    pkcs8.set(bigIntToBytes(d, 32), PKCS8_P256_PREFIX.length);
    let jwk: JsonWebKey;
    try {
      const loaded = await subtle().importKey('pkcs8', pkcs8, { name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign']);
      jwk = await subtle().exportKey('jwk', loaded);
    } finally {
      pkcs8.fill(0);
    }
    if (!jwk.x || !jwk.y || !jwk.d) throw new Error('The platform did not return the public point');
    const point = new Uint8Array(65);
    point[0] = 4;
    point.set(base64UrlDecode(jwk.x), 1);
    point.set(base64UrlDecode(jwk.y), 33);
    const bare: JsonWebKey = { kty: 'EC', crv: 'P-256', x: jwk.x, y: jwk.y, d: jwk.d };
    const [signingKey, agreementKey] = await Promise.all([
      subtle().importKey('jwk', bare, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign']),
      subtle().importKey('jwk', bare, { name: 'ECDH', namedCurve: 'P-256' }, false, ['deriveBits']),
    ]);
    return {
      publicKey: { curve: P256_CURVE_NAME, point },
      privateKey: { curve: P256_CURVE_NAME, signingKey, agreementKey },
    };
  }

  /** Base64 of the 91-byte DER SubjectPublicKeyInfo: always 124 characters, one line. */
  static encodeEcPublicKeyToString(publicKey: EcPublicKey): string {
    if (publicKey.curve !== P256_CURVE_NAME || publicKey.point.length !== 65 || publicKey.point[0] !== 4) {
      throw new Error('Only uncompressed prime256v1 public keys can be encoded');
    }
    const der = new Uint8Array(91);
    der.set(SPKI_P256_PREFIX, 0);
    der.set(publicKey.point, 26);
    const text = base64Encode(der);
    CryptoConsole.sink.print(`algorithm.domain: ${publicKey.curve}`);
    const wrapped = text.match(/.{1,64}/g)?.join('\n') ?? '';
    CryptoConsole.sink.print(`PublicKey.length: ${wrapped.length}`);
    return text;
  }

  /**
   * Reads a Base64 DER SubjectPublicKeyInfo of an EC key. The curve is reported
   * by name for prime256v1 and by dotted OID otherwise; the point is not
   * validated here (the ECDH agreement checks it).
   */
  static decodeEcPublicKeyFromString(text: string): EcPublicKey {
    const der = base64Decode(text);
    const outer = readTlv(der, 0, 0x30);
    if (outer.end !== der.length) throw new Error('Trailing bytes after public key');
    const alg = readTlv(der, outer.start, 0x30);
    const algOid = readTlv(der, alg.start, 0x06);
    if (decodeOid(der.subarray(algOid.start, algOid.end)) !== OID_EC_PUBLIC_KEY) {
      throw new Error('Not an EC public key');
    }
    const curveOid = readTlv(der, algOid.end, 0x06);
    if (curveOid.end !== alg.end) throw new Error('Unsupported EC parameters');
    const oid = decodeOid(der.subarray(curveOid.start, curveOid.end));
    const bits = readTlv(der, alg.end, 0x03);
    if (bits.end !== outer.end || bits.end - bits.start < 2 || der[bits.start] !== 0) {
      throw new Error('Malformed public key bit string');
    }
    return {
      curve: oid === OID_PRIME256V1 ? P256_CURVE_NAME : oid,
      point: der.slice(bits.start + 1, bits.end),
    };
  }

  /**
   * "SHA-1/ECDSA": SHA-1 of the bytes and the platform's own random nonce; s
   * is left as computed (no low-s rule). Base64 of the DER SEQUENCE { r, s }.
   */
  static async signData(privateKey: EcPrivateKey, data: Uint8Array): Promise<string> {
    if (privateKey.curve !== P256_CURVE_NAME) throw new Error('Signing key is not on prime256v1');
    const raw = new Uint8Array(await subtle().sign(ECDSA_SHA1, privateKey.signingKey, buffer(data)));
    return base64Encode(rawSignatureToDer(raw));
  }

  /** Checks a Base64 DER signature over the bytes, high s accepted. */
  static async verifyData(publicKey: EcPublicKey, data: Uint8Array, signature: string): Promise<boolean> {
    try {
      const key = await subtle().importKey('raw', buffer(publicKey.point), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
      return await subtle().verify(ECDSA_SHA1, key, derSignatureToRaw(base64Decode(signature)), buffer(data));
    } catch {
      return false;
    }
  }
}

interface Tlv {
  start: number;
  end: number;
}

function readTlv(der: Uint8Array, offset: number, tag: number): Tlv {
  if (der[offset] !== tag) throw new Error('Malformed public key');
  let len = der[offset + 1];
  let start = offset + 2;
  if (len === undefined) throw new Error('Malformed public key');
  if (len & 0x80) {
    const count = len & 0x7f;
    if (count < 1 || count > 2) throw new Error('Malformed public key');
    len = 0;
    for (let i = 0; i < count; i++) len = (len << 8) | (der[start + i] ?? 0);
    start += count;
  }
  const end = start + len;
  if (end > der.length) throw new Error('Malformed public key');
  return { start, end };
}

function decodeOid(bytes: Uint8Array): string {
  if (bytes.length === 0) throw new Error('Malformed object identifier');
  const parts: number[] = [];
  let value = 0;
  for (const b of bytes) {
    value = value * 128 + (b & 0x7f);
    if (!(b & 0x80)) {
      parts.push(value);
      value = 0;
    }
  }
  const first = parts.shift() ?? 0;
  const head = first < 80 ? [Math.floor(first / 40), first % 40] : [2, first - 80];
  return [...head, ...parts].join('.');
}
