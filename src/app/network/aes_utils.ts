import { cbc } from '@noble/ciphers/aes.js';
import { base64Encode, bigIntToBytes, utf8Decode, utf8Encode } from './byte_codec';
import { CryptoConsole } from './crypto_console';

/** The session cipher: a 32-byte key, CBC mode, PKCS#7 padding, zero IV. */
export interface AesCipher {
  readonly key: Uint8Array;
  readonly mode: 'CBC';
  readonly padding: 'PKCS7';
}

const ZERO_IV = new Uint8Array(16);

export class AESUtils {
  /** The shared secret x as exactly 32 big-endian bytes (leading zeros kept). */
  static loadKey(sharedSecret: bigint): AesCipher {
    const key = bigIntToBytes(sharedSecret, 32);
    CryptoConsole.sink.print(`Key Length : ${key.length}`);
    return Object.freeze({ key, mode: 'CBC', padding: 'PKCS7' });
  }

  /** Base64 of AES-256-CBC(zero IV, PKCS#7) over the text's UTF-8 bytes. */
  static encrypt(text: string, cipher: AesCipher): string {
    CryptoConsole.sink.print(`key length : ${cipher.key.length}`);
    return base64Encode(cbc(cipher.key, ZERO_IV).encrypt(utf8Encode(text)));
  }

  /** Decrypts and unpads (a wrong pad throws); malformed UTF-8 becomes U+FFFD. */
  static decrypt(cipherBytes: Uint8Array, cipher: AesCipher): string {
    return utf8Decode(cbc(cipher.key, ZERO_IV).decrypt(cipherBytes));
  }
}
