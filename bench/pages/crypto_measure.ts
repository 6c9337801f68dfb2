// The client's crypto work, timed where it runs: imported by the Node benchmark
// and bundled into a page for Chromium.
import { AESUtils } from '../../src/app/network/aes_utils';
import { ApiHelper } from '../../src/app/network/api_helper';
import { base64Decode, base64DecodeJs, base64Encode, base64EncodeJs, lowByteEncode, runtimeBase64, utf8Encode } from '../../src/app/core/utils/byte_codec';
import { CryptoConsole } from '../../src/app/network/crypto_console';
import { ECCUtil } from '../../src/app/network/ecc_util';
import { RSAUtil } from '../../src/app/network/rsa_util';

/** The envelope sizes measured per call, in characters. */
export const ENVELOPE_SIZES = [512, 2048, 16384] as const;

export interface PerSize {
  chars: number;
  /** sign + encrypt + decrypt of one envelope, ms per call. */
  perCall: number;
  /** Base64 encoding and decoding of the envelope's UTF-8 bytes, ms per call. */
  base64: number;
  /** The same with the JavaScript codec (the fallback of a runtime without its own). */
  base64Js: number;
}

export interface CryptoFigures {
  /** Whether the runtime has its own Base64, which the app's codec then uses. */
  nativeBase64: boolean;
  sizes: PerSize[];
  /** key pair, ECDH, AES key and public key text, ms. */
  agreement: number;
  /** the longest stretch the event loop was blocked during one agreement, ms. */
  agreementLongestBlock: number;
  rsaPair: number;
  rawRsaBlock: number;
}

/** An envelope text of about `chars` characters with Burmese and Latin text, as the app sends it. */
export function envelopeOf(chars: number): string {
  const head =
    '{"partnerNo":"10001","sessionId":"S","userId":"U","deviceId":"brand-device-build","osType":"AOS",' +
    '"version":"1.0.0","lang":"my_MM","deviceToken":"token","serviceBody":{"items":[';
  const items: string[] = [];
  let text = head + ']}}';
  for (let i = 0; text.length < chars - 50; i++) {
    items.push(`{"id":${i},"name":"မြန်မာ ${i}","note":"transfer note ${i}"}`);
    text = head + items.join(',') + ']}}';
  }
  return text;
}

export async function timeMs(iterations: number, work: () => unknown): Promise<number> {
  for (let i = 0; i < Math.min(5, iterations); i++) await work();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) await work();
  return (performance.now() - start) / iterations;
}

/** Runs `work` while a zero-delay ticker measures the longest gap between its ticks. */
async function longestBlock(work: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const tick = (): void => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  await work();
  running = false;
  tick();
  return longest;
}

export async function measureClientCrypto(serverKeyText: string): Promise<CryptoFigures> {
  const quiet = CryptoConsole.sink;
  CryptoConsole.sink = { print: () => {}, error: () => {} };
  try {
    ApiHelper.resetForTests();
    ApiHelper.setup({ sources: { userValue: () => undefined, localeText: () => 'en_US' }, serverPublicKey: serverKeyText });
    await ApiHelper.generateSymmetricKey();
    const cipher = ApiHelper.AES_KEY;
    const privateKey = ApiHelper.clientPrivateKey;
    const sizes: PerSize[] = [];
    for (const size of ENVELOPE_SIZES) {
      const text = envelopeOf(size);
      const answer = await AESUtils.encrypt(text, cipher);
      const iterations = size > 4096 ? 60 : 200;
      // As a request does: signature and ciphertext together, then the answer.
      const perCall = await timeMs(iterations, async () => {
        await Promise.all([ECCUtil.signData(privateKey, lowByteEncode(text)), AESUtils.encrypt(text, cipher)]);
        await AESUtils.decrypt(base64Decode(answer), cipher);
      });
      const bytes = utf8Encode(text);
      const base64 = await timeMs(iterations * 5, () => base64Decode(base64Encode(bytes)));
      const base64Js = await timeMs(iterations * 5, () => base64DecodeJs(base64EncodeJs(bytes)));
      sizes.push({ chars: text.length, perCall, base64, base64Js });
    }
    const agreement = await timeMs(20, () => ApiHelper.generateSymmetricKey());
    let agreementLongestBlock = 0;
    for (let i = 0; i < 5; i++) {
      agreementLongestBlock = Math.max(agreementLongestBlock, await longestBlock(() => ApiHelper.generateSymmetricKey()));
    }
    const rsaPair = await timeMs(3, () => RSAUtil.generateRSAKeyPair());
    const pair = await RSAUtil.generateRSAKeyPair();
    const block = 'A'.repeat(200);
    const rawRsaBlock = await timeMs(50, () => RSAUtil.encryptRawBlock(block, pair.publicKey));
    return { nativeBase64: runtimeBase64() !== null, sizes, agreement, agreementLongestBlock, rsaPair, rawRsaBlock };
  } finally {
    CryptoConsole.sink = quiet;
    ApiHelper.resetForTests();
  }
}
