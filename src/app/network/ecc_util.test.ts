import {
  createPrivateKey,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  sign as nodeSign,
  verify as nodeVerify,
  type KeyObject,
} from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64Decode, bigIntToBytes, bytesToBigInt, lowByteEncode } from './byte_codec';
import { CryptoConsole, defaultCryptoConsole } from './crypto_console';
import { ECCUtil, type EcKeyPair } from './ecc_util';
import { ECDHUtil } from './ecdh_util';

const N = 0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551n;
const PREFIX_B64 = 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE';

let lines: string[] = [];
CryptoConsole.sink = { print: () => {}, error: () => {} };
beforeEach(() => {
  lines = [];
  CryptoConsole.sink = { print: (l) => lines.push(l), error: (l) => lines.push(l) };
});
afterEach(() => {
  CryptoConsole.sink = defaultCryptoConsole;
});

/** node:crypto's view of our key pair. */
function nodeKeys(pair: EcKeyPair): { publicKey: KeyObject; privateKey: KeyObject } {
  const publicKey = createPublicKey({ key: Buffer.from(ECCUtil.encodeEcPublicKeyToString(pair.publicKey), 'base64'), format: 'der', type: 'spki' });
  const jwk = publicKey.export({ format: 'jwk' });
  const privateKey = createPrivateKey({
    key: { ...jwk, d: Buffer.from(bigIntToBytes(pair.privateKey.d, 32)).toString('base64url') },
    format: 'jwk',
  });
  return { publicKey, privateKey };
}

function spkiText(key: KeyObject): string {
  return key.export({ format: 'der', type: 'spki' }).toString('base64');
}

/** Our scalar from a node private key. */
function scalarOf(key: KeyObject): bigint {
  return bytesToBigInt(Buffer.from(key.export({ format: 'jwk' }).d!, 'base64url'));
}

describe('ECCUtil key pair and public key text', () => {
  it('gives a 124-character one-line text with the fixed prefix that node reads as the same point', () => {
    for (let i = 0; i < 5; i++) {
      const pair = ECCUtil.generateECCKeyPair();
      expect(pair.privateKey.d > 0n && pair.privateKey.d < N).toBe(true);
      const text = ECCUtil.encodeEcPublicKeyToString(pair.publicKey);
      expect(text).toHaveLength(124);
      expect(text.startsWith(PREFIX_B64)).toBe(true);
      expect(text).not.toMatch(/\s/);
      const jwk = createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' }).export({ format: 'jwk' });
      expect(jwk.crv).toBe('P-256');
      expect(Buffer.from(jwk.x!, 'base64url')).toEqual(Buffer.from(pair.publicKey.point.subarray(1, 33)));
      expect(Buffer.from(jwk.y!, 'base64url')).toEqual(Buffer.from(pair.publicKey.point.subarray(33)));
    }
  });

  it('keeps leading zero bytes of a short X coordinate in the DER text', () => {
    // Search small scalars for a public X below 2^248.
    let pair: EcKeyPair | undefined;
    for (let d = 1n; !pair; d++) {
      const p = ECCUtil.keyPairFromScalar(d);
      if (p.publicKey.point[1] === 0) pair = p;
    }
    const text = ECCUtil.encodeEcPublicKeyToString(pair.publicKey);
    expect(text).toHaveLength(124);
    expect(base64Decode(text)[27]).toBe(0);
    expect(spkiText(createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' }))).toBe(text);
  });

  it('reads node-made prime256v1 keys back, and names other curves by OID', () => {
    const { publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const key = ECCUtil.decodeEcPublicKeyFromString(spkiText(publicKey));
    expect(key.curve).toBe('prime256v1');
    expect(ECCUtil.encodeEcPublicKeyToString(key)).toBe(spkiText(publicKey));
    const other = generateKeyPairSync('ec', { namedCurve: 'secp384r1' }).publicKey;
    expect(ECCUtil.decodeEcPublicKeyFromString(spkiText(other)).curve).toBe('1.3.132.0.34');
    const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey;
    expect(() => ECCUtil.decodeEcPublicKeyFromString(spkiText(rsa))).toThrow();
    expect(() => ECCUtil.decodeEcPublicKeyFromString('not a key')).toThrow();
  });

  it('writes the curve name and the wrapped length, never the key', () => {
    const text = ECCUtil.encodeEcPublicKeyToString(ECCUtil.generateECCKeyPair().publicKey);
    expect(lines).toEqual(['algorithm.domain: prime256v1', 'PublicKey.length: 125']);
    expect(lines.join()).not.toContain(text.substring(30, 60));
  });
});

describe('ECCUtil.signData', () => {
  const pair = ECCUtil.generateECCKeyPair();
  const node = nodeKeys(pair);

  it.each([
    ['ASCII', '{"a":"b/c"}'],
    ['"ä" signed as the byte E4', 'Grüße ä'],
    ['Myanmar U+1000 signed as 00', 'က'],
    ['a character outside the BMP', 'x😀y'],
    ['the empty text', ''],
  ])('signs %s over the low bytes; node verifies with SHA-1', (_label, text) => {
    const sig = ECCUtil.signData(pair.privateKey, lowByteEncode(text));
    const der = Buffer.from(sig, 'base64');
    expect(der.length).toBeLessThanOrEqual(72);
    expect(sig.length).toBeLessThanOrEqual(96);
    expect(nodeVerify('sha1', lowBytesOf(text), { key: node.publicKey, dsaEncoding: 'der' }, der)).toBe(true);
    if (/[^\x00-\x7f]/.test(text)) {
      expect(nodeVerify('sha1', Buffer.from(text, 'utf8'), { key: node.publicKey, dsaEncoding: 'der' }, der)).toBe(false);
    }
  });

  it('maps the text to low bytes exactly', () => {
    expect(Array.from(lowByteEncode('äက😀A'))).toEqual([0xe4, 0x00, 0x3d, 0x00, 0x41]);
  });

  it('makes a different signature each time (random nonce) and does not normalise s', () => {
    const data = lowByteEncode('same text');
    const sigs = Array.from({ length: 24 }, () => ECCUtil.signData(pair.privateKey, data));
    expect(new Set(sigs).size).toBe(sigs.length);
    const highS = sigs.filter((s) => derS(Buffer.from(s, 'base64')) > N / 2n);
    // With 24 signatures the chance that none has a high s is 2^-24.
    expect(highS.length).toBeGreaterThan(0);
    for (const s of sigs) expect(ECCUtil.verifyData(pair.publicKey, data, s)).toBe(true);
  });

  it('verifies node signatures, high s included', () => {
    const data = Buffer.from('from node');
    for (let i = 0; i < 8; i++) {
      const sig = nodeSign('sha1', data, { key: node.privateKey, dsaEncoding: 'der' }).toString('base64');
      expect(ECCUtil.verifyData(pair.publicKey, data, sig)).toBe(true);
    }
    expect(ECCUtil.verifyData(pair.publicKey, Buffer.from('other'), nodeSign('sha1', data, node.privateKey).toString('base64'))).toBe(false);
  });
});

describe('ECDHUtil', () => {
  it('agrees on the x coordinate that node derives', () => {
    const server = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const client = ECCUtil.generateECCKeyPair();
    const x = ECDHUtil.generateECDHKey(client.privateKey, ECCUtil.decodeEcPublicKeyFromString(spkiText(server.publicKey)));
    const nodeX = diffieHellman({ privateKey: server.privateKey, publicKey: nodeKeys(client).publicKey });
    expect(Buffer.from(bigIntToBytes(x, 32))).toEqual(nodeX);
  });

  it('refuses a key on another curve, the point at infinity and a point off the curve', () => {
    const client = ECCUtil.generateECCKeyPair();
    const p384 = ECCUtil.decodeEcPublicKeyFromString(spkiText(generateKeyPairSync('ec', { namedCurve: 'secp384r1' }).publicKey));
    expect(() => ECDHUtil.generateECDHKey(client.privateKey, p384)).toThrow('ECDH public key has wrong domain parameters');
    expect(() => ECDHUtil.generateECDHKey(client.privateKey, { curve: 'prime256v1', point: Uint8Array.of(0) })).toThrow(
      'Infinity is not a valid public key for ECDH',
    );
    const offCurve = Uint8Array.from(client.publicKey.point);
    offCurve[64] ^= 1;
    expect(() => ECDHUtil.generateECDHKey(client.privateKey, { curve: 'prime256v1', point: offCurve })).toThrow();
  });

  it('keeps a short shared x whole (leading zero bytes)', () => {
    const server = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const e = scalarOf(server.privateKey);
    // Find k with x(k·G) < 2^248, then a client scalar d with d·e = k.
    let k = 1n;
    while (ECCUtil.keyPairFromScalar(k).publicKey.point[1] !== 0) k++;
    const d = (k * modInverse(e, N)) % N;
    const client = ECCUtil.keyPairFromScalar(d);
    const x = ECDHUtil.generateECDHKey(client.privateKey, ECCUtil.decodeEcPublicKeyFromString(spkiText(server.publicKey)));
    expect(x < 2n ** 248n).toBe(true);
    expect(Buffer.from(bigIntToBytes(x, 32))).toEqual(diffieHellman({ privateKey: server.privateKey, publicKey: nodeKeys(client).publicKey }));
  });
});

function lowBytesOf(text: string): Buffer {
  return Buffer.from(Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff));
}

function derS(der: Buffer): bigint {
  // SEQUENCE { INTEGER r, INTEGER s }
  const rLen = der[3]!;
  const sAt = 4 + rLen;
  const sLen = der[sAt + 1]!;
  return bytesToBigInt(der.subarray(sAt + 2, sAt + 2 + sLen));
}

function modInverse(a: bigint, m: bigint): bigint {
  let [oldR, r] = [((a % m) + m) % m, m];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const q = oldR / r;
    [oldR, r] = [r, oldR - q * r];
    [oldS, s] = [s, oldS - q * s];
  }
  return ((oldS % m) + m) % m;
}
