import { p256 } from '@noble/curves/nist.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64Decode, base64Encode, bigIntToBytes } from './byte_codec';
import { CryptoConsole } from './crypto_console';
import { FortunaRandom } from './fortuna_random';

export const P256_CURVE_NAME = 'prime256v1';

/** A public key as read from a SubjectPublicKeyInfo: curve name (or dotted OID) and point bytes. */
export interface EcPublicKey {
  readonly curve: string;
  /** SEC 1 encoding: 04 || X || Y, or the single byte 00 for the point at infinity. */
  readonly point: Uint8Array;
}

export interface EcPrivateKey {
  readonly curve: string;
  readonly d: bigint;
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
const OID_EC_PUBLIC_KEY = '1.2.840.10045.2.1';
const OID_PRIME256V1 = '1.2.840.10045.3.1.7';

/** Client key pair, public key text and request signatures on P-256. */
export class ECCUtil {
  /** Recipe-A generator for the key pair. */
  static _seed(): FortunaRandom {
    return FortunaRandom.recipeA();
  }

  static generateECCKeyPair(): EcKeyPair {
    const random = ECCUtil._seed();
    const n = p256.Point.Fn.ORDER;
    let d: bigint;
    do d = random.nextBigInt(256);
    while (d <= 0n || d >= n);
    return ECCUtil.keyPairFromScalar(d);
  }

  /** The key pair of a given private scalar (0 < d < n). */
  static keyPairFromScalar(d: bigint): EcKeyPair {
    const point = p256.getPublicKey(bigIntToBytes(d, 32), false);
    return {
      publicKey: { curve: P256_CURVE_NAME, point },
      privateKey: { curve: P256_CURVE_NAME, d },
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
   * "SHA-1/ECDSA": SHA-1 of the bytes, a fresh nonce (hedged with 32 bytes of a
   * new recipe-B generator), s left as computed (no low-s rule). Base64 of the
   * DER SEQUENCE { r, s }.
   */
  static signData(privateKey: EcPrivateKey, data: Uint8Array): string {
    if (privateKey.curve !== P256_CURVE_NAME) throw new Error('Signing key is not on prime256v1');
    const entropy = FortunaRandom.recipeB().nextBytes(32);
    const signature = p256.sign(sha1(data), bigIntToBytes(privateKey.d, 32), {
      prehash: false,
      lowS: false,
      format: 'der',
      extraEntropy: entropy,
    });
    return base64Encode(signature);
  }

  /** Checks a Base64 DER signature over the bytes, high s accepted. */
  static verifyData(publicKey: EcPublicKey, data: Uint8Array, signature: string): boolean {
    try {
      return p256.verify(base64Decode(signature), sha1(data), publicKey.point, {
        prehash: false,
        lowS: false,
        format: 'der',
      });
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
