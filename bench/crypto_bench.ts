// The client's crypto cost per API call and at start-up, beside node:crypto doing the same work.
import {
  createCipheriv,
  createDecipheriv,
  diffieHellman,
  generateKeyPairSync,
  sign as nodeSign,
} from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { AESUtils } from '../src/app/network/aes_utils';
import { ApiHelper } from '../src/app/network/api_helper';
import { base64Decode, lowByteEncode } from '../src/app/network/byte_codec';
import { CryptoConsole } from '../src/app/network/crypto_console';
import { ECCUtil } from '../src/app/network/ecc_util';
import { RSAUtil } from '../src/app/network/rsa_util';

/** A 2 KB envelope text with Burmese and Latin text, as the app sends it. */
function envelope2k(): string {
  const head =
    '{"partnerNo":"10001","sessionId":"S","userId":"U","deviceId":"brand-device-build","osType":"AOS",' +
    '"version":"1.0.0","lang":"my_MM","deviceToken":"token","serviceBody":{"items":[';
  const items: string[] = [];
  let text = head;
  for (let i = 0; text.length < 2000; i++) {
    items.push(`{"id":${i},"name":"မြန်မာ ${i}","note":"transfer note ${i}"}`);
    text = head + items.join(',') + ']}}';
  }
  return text;
}

async function timeMs(iterations: number, work: () => unknown | Promise<unknown>): Promise<number> {
  for (let i = 0; i < Math.min(5, iterations); i++) await work();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) await work();
  return (performance.now() - start) / iterations;
}

const fmt = (ms: number): string => (ms >= 10 ? ms.toFixed(1) : ms.toFixed(3)) + ' ms';

export async function run(): Promise<void> {
  const quiet = CryptoConsole.sink;
  CryptoConsole.sink = { print: () => {}, error: () => {} };
  try {
    const server = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const serverKeyText = server.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
    ApiHelper.resetForTests();
    ApiHelper.setup({
      sources: { userValue: () => undefined, localeText: () => 'en_US' },
      serverPublicKey: serverKeyText,
    });

    const text = envelope2k();
    const textBytes = Buffer.byteLength(text, 'utf8');

    // One call: sign the envelope, encrypt it, decrypt an answer of the same size.
    ApiHelper.generateSymmetricKey();
    const cipher = ApiHelper.AES_KEY;
    const privateKey = ApiHelper.clientPrivateKey;
    const answer = AESUtils.encrypt(text, cipher);
    const clientCall = await timeMs(200, () => {
      ECCUtil.signData(privateKey, lowByteEncode(text));
      AESUtils.encrypt(text, cipher);
      AESUtils.decrypt(base64Decode(answer), cipher);
    });

    const nodeClient = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const key = Buffer.from(cipher.key);
    const iv = Buffer.alloc(16);
    const answerBytes = Buffer.from(answer, 'base64');
    const nodeCall = await timeMs(200, () => {
      const low = Buffer.from(lowByteEncode(text));
      nodeSign('sha1', low, { key: nodeClient.privateKey, dsaEncoding: 'der' }).toString('base64');
      const c = createCipheriv('aes-256-cbc', key, iv);
      Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
      const d = createDecipheriv('aes-256-cbc', key, iv);
      Buffer.concat([d.update(answerBytes), d.final()]).toString('utf8');
    });

    // Start-up: the key agreement and the RSA pair of the local store.
    const agreement = await timeMs(20, () => ApiHelper.generateSymmetricKey());
    const nodeAgreement = await timeMs(20, () => {
      const pair = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
      diffieHellman({ privateKey: pair.privateKey, publicKey: server.publicKey });
      pair.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
    });
    const rsa = await timeMs(3, () => RSAUtil.generateRSAKeyPair());
    const nodeRsa = await timeMs(3, () =>
      generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 }),
    );
    const pair = await RSAUtil.generateRSAKeyPair();
    const block = 'A'.repeat(200);
    const rawRsa = await timeMs(50, () => RSAUtil.encryptRawBlock(block, pair.publicKey));

    console.log(`envelope: ${text.length} characters, ${textBytes} UTF-8 bytes`);
    console.log(
      `per call (sign + encrypt + decrypt): client ${fmt(clientCall)}, node:crypto ${fmt(nodeCall)}, ratio ${(clientCall / nodeCall).toFixed(1)}x`,
    );
    console.log(
      `start-up key agreement (key pair, ECDH, AES key, public key text): client ${fmt(agreement)}, node:crypto ${fmt(nodeAgreement)}, ratio ${(agreement / nodeAgreement).toFixed(1)}x`,
    );
    console.log(`start-up RSA-2048 key pair: client ${fmt(rsa)}, node:crypto ${fmt(nodeRsa)}, ratio ${(rsa / nodeRsa).toFixed(1)}x`);
    console.log(`raw RSA block (configuration copy): client ${fmt(rawRsa)}`);
  } finally {
    CryptoConsole.sink = quiet;
    ApiHelper.resetForTests();
  }
}
