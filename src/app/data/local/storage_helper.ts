import { base64Encode, utf8Encode } from '../../core/utils/byte_codec';
import { RSAUtil, type RsaKeyPair } from '../../network/rsa_util';
import { StorageUtil } from './storage_util';
import { debugPrint as appDebugPrint } from '../../core/utils/debug_log';

/**
 * Writes the protected copy of the start-up configuration: gzip, Base64, then
 * one raw RSA block under a key pair made for this process only (the private
 * key never leaves memory, so only this process could read the copy back).
 */
export class StorageHelper {
  private keyPair: Promise<RsaKeyPair> | null;
  private readonly debugPrint: (line: string) => void;

  constructor(options: { keyPair?: Promise<RsaKeyPair>; debugPrint?: (line: string) => void } = {}) {
    this.keyPair = options.keyPair ?? null;
    this.debugPrint = options.debugPrint ?? appDebugPrint;
  }

  /** The key pair, generated at its first use (the first copy written), then kept for the process. */
  get mRSAKeyPair(): Promise<RsaKeyPair> {
    if (!this.keyPair) {
      this.keyPair = RSAUtil.generateRSAKeyPair();
      // A failed generation surfaces where the pair is used; keep it from being reported as unhandled here.
      this.keyPair.catch(() => {});
    }
    return this.keyPair;
  }

  /** Stores the configuration JSON text; any failure is printed and nothing is stored. */
  async putToServerConfigurationPreferences(text: string): Promise<void> {
    if (!text) return;
    try {
      const compressed = await this._compress(text);
      const pair = await this.mRSAKeyPair;
      const sealed = RSAUtil.encryptRawBlock(compressed, pair.publicKey);
      await StorageUtil.writeServerConfigPref(sealed);
    } catch (e) {
      this.debugPrint(`putToServerConfigurationPreferences: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** UTF-8, gzip (RFC 1952, default settings), standard Base64. The compressor loads on first use. */
  async _compress(text: string): Promise<string> {
    const { gzipSync } = await import('fflate');
    return base64Encode(gzipSync(utf8Encode(text)));
  }
}
