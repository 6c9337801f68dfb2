import { base64Decode, bigIntToBytes, bytesToBigInt, bytesToLatin1, lowByteEncode } from '../core/utils/byte_codec';
import { FortunaRandom } from './fortuna_random';

export interface RsaPublicKey {
  readonly modulus: bigint;
  readonly exponent: bigint;
}

export interface RsaPrivateKey {
  readonly modulus: bigint;
  readonly privateExponent: bigint;
  /** The full private key, kept only in memory. */
  readonly jwk: JsonWebKey;
}

export interface RsaKeyPair {
  readonly publicKey: RsaPublicKey;
  readonly privateKey: RsaPrivateKey;
}

const MODULUS_BITS = 2048;
const BLOCK_BYTES = MODULUS_BITS / 8;

/** RSA key pair and the raw single-block encryption of the local configuration copy. */
export class RSAUtil {
  /**
   * A 2048-bit pair with public exponent 65537, from the platform's
   * cryptographic key generator (asynchronous: callers await the pair).
   */
  static async generateRSAKeyPair(): Promise<RsaKeyPair> {
    const pair = await globalThis.crypto.subtle.generateKey(
      {
        name: 'RSA-OAEP',
        modulusLength: MODULUS_BITS,
        publicExponent: Uint8Array.from([1, 0, 1]),
        hash: 'SHA-256',
      },
      true,
      ['encrypt', 'decrypt'],
    );
    const jwk = await globalThis.crypto.subtle.exportKey('jwk', pair.privateKey);
    if (!jwk.n || !jwk.e || !jwk.d) throw new Error('RSA key export lacks its parameters');
    const modulus = base64UrlToBigInt(jwk.n);
    const exponent = base64UrlToBigInt(jwk.e);
    if (exponent !== 65537n || modulus >> BigInt(MODULUS_BITS - 1) !== 1n) {
      throw new Error('RSA key pair does not have the required size or exponent');
    }
    return {
      publicKey: Object.freeze({ modulus, exponent }),
      privateKey: Object.freeze({ modulus, privateExponent: base64UrlToBigInt(jwk.d), jwk }),
    };
  }

  /** Recipe-B generator: a new one per RSA key pair and per signature. */
  static getSecureRandom(): FortunaRandom {
    return FortunaRandom.recipeB();
  }

  /**
   * Raw single-block RSA (no padding scheme): the text's low bytes as an
   * unsigned number m, c = m^e mod n as 256 bytes, returned as a text of 256
   * characters with codes 0..255.
   */
  static encryptRawBlock(text: string, publicKey: RsaPublicKey): string {
    const input = lowByteEncode(text);
    if (input.length > BLOCK_BYTES) {
      throw new Error('Too large for maximum RSA cipher input block size (255)');
    }
    const m = bytesToBigInt(input);
    if (m >= publicKey.modulus) throw new Error('Input block too large for RSA key size');
    const c = modPow(m, publicKey.exponent, publicKey.modulus);
    return bytesToLatin1(bigIntToBytes(c, BLOCK_BYTES));
  }
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

function base64UrlToBigInt(text: string): bigint {
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  while (b64.length % 4 !== 0) b64 += '=';
  return bytesToBigInt(base64Decode(b64));
}
