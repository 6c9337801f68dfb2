import { base64Encode, bigIntToBytes, utf8Decode, utf8Encode } from '../core/utils/byte_codec';
import { CryptoConsole } from './crypto_console';
import { buffer, subtle } from './web_crypto';

/** The session cipher: a 32-byte key held by the platform, CBC mode, PKCS#7 padding, zero IV. */
export interface AesCipher {
  readonly key: CryptoKey;
  readonly keyLength: number;
  readonly mode: 'CBC';
  readonly padding: 'PKCS7';
}

const ZERO_IV = new Uint8Array(16);
const CBC = { name: 'AES-CBC', iv: ZERO_IV } as const;

export class AESUtils {
  /** The shared secret x as exactly 32 big-endian bytes (leading zeros kept). */
  static async loadKey(sharedSecret: bigint): Promise<AesCipher> {
    const bytes = bigIntToBytes(sharedSecret, 32);
    try {
      const key = await subtle().importKey('raw', bytes, 'AES-CBC', false, ['encrypt', 'decrypt']);
      CryptoConsole.sink.print(`Key Length : ${bytes.length}`);
      return Object.freeze({ key, keyLength: bytes.length, mode: 'CBC', padding: 'PKCS7' });
    } finally {
      bytes.fill(0);
    }
  }

  /** Base64 of AES-256-CBC(zero IV, PKCS#7) over the text's UTF-8 bytes. */
  static async encrypt(text: string, cipher: AesCipher): Promise<string> {
    CryptoConsole.sink.print(`key length : ${cipher.keyLength}`);
    return base64Encode(new Uint8Array(await subtle().encrypt(CBC, cipher.key, buffer(utf8Encode(text)))));
  }

  /** Decrypts and unpads (a wrong pad throws); malformed UTF-8 becomes U+FFFD. */
  static async decrypt(cipherBytes: Uint8Array, cipher: AesCipher): Promise<string> {
    return utf8Decode(new Uint8Array(await subtle().decrypt(CBC, cipher.key, buffer(cipherBytes))));
  }
}
