/*
 * Checks key encoding, SHA-1 ECDSA signatures, the DER signature form and the ECDH agreement on
 * P-256 against node:crypto. Keys cross between the two sides as Base64 SPKI text or as one shared
 * scalar, so a wrong encoding shows up as a failed import or comparison. Random keys are mixed
 * with scalars chosen or searched for edge cases such as short coordinates. Each test captures the
 * console lines by swapping the shared sink.
 */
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
import { base64Decode, bigIntToBytes, bytesToBigInt, derSignatureToRaw, lowByteEncode, rawSignatureToDer } from '../core/utils/byte_codec';
import { CryptoConsole, defaultCryptoConsole } from './crypto_console';
import { ECCUtil, type EcKeyPair } from './ecc_util';
import { ECDHUtil } from './ecdh_util';

/**
 * The group order, written out here so that the range, high-s and inverse checks do not lean on
 * the constant in ecc_util.
 */
const N = 0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551n;
/**
 * 36 Base64 characters stand for 27 whole bytes, the 26 header bytes and the point's 04 marker, so
 * no bit of X reaches into this text.
 */
const PREFIX_B64 = 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE';

let lines: string[] = [];
// Silences the sink while tests are collected: the async describe below encodes a key then, before
// the first beforeEach has run.
CryptoConsole.sink = { print: () => {}, error: () => {} };
beforeEach(() => {
  lines = [];
  CryptoConsole.sink = { print: (l) => lines.push(l), error: (l) => lines.push(l) };
});
afterEach(() => {
  CryptoConsole.sink = defaultCryptoConsole;
});

/** node:crypto's view of our public key. */
function nodePublicKey(pair: EcKeyPair): KeyObject {
  // Goes through our own encoder, so it also prints two lines to the sink.
  return createPublicKey({ key: Buffer.from(ECCUtil.encodeEcPublicKeyToString(pair.publicKey), 'base64'), format: 'der', type: 'spki' });
}

/** Our key pair and node's private key for the same scalar. */
async function sharedPair(d?: bigint): Promise<{ pair: EcKeyPair; nodePrivate: KeyObject; nodePublic: KeyObject }> {
  const scalar = d ?? scalarOf(generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).privateKey);
  const pair = await ECCUtil.keyPairFromScalar(scalar);
  const nodePublic = nodePublicKey(pair);
  // The JWK takes x and y from our computed point, and d padded to 32 bytes, the full width a
  // P-256 JWK asks for.
  const nodePrivate = createPrivateKey({
    key: { ...nodePublic.export({ format: 'jwk' }), d: Buffer.from(bigIntToBytes(scalar, 32)).toString('base64url') },
    format: 'jwk',
  });
  return { pair, nodePrivate, nodePublic };
}

function spkiText(key: KeyObject): string {
  return key.export({ format: 'der', type: 'spki' }).toString('base64');
}

/** Our scalar from a node private key. */
function scalarOf(key: KeyObject): bigint {
  return bytesToBigInt(Buffer.from(key.export({ format: 'jwk' }).d!, 'base64url'));
}

describe('ECCUtil key pair and public key text', () => {
  it('gives a 124-character one-line text with the fixed prefix that node reads as the same point', async () => {
    for (let i = 0; i < 5; i++) {
      const pair = await ECCUtil.generateECCKeyPair();
      const text = ECCUtil.encodeEcPublicKeyToString(pair.publicKey);
      // 91 bytes fill 31 groups of three, the last one padded, and 31 * 4 = 124.
      expect(text).toHaveLength(124);
      expect(text.startsWith(PREFIX_B64)).toBe(true);
      expect(text).not.toMatch(/\s/);
      const jwk = createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' }).export({ format: 'jwk' });
      expect(jwk.crv).toBe('P-256');
      // Byte 0 of the point is the 04 marker, X fills bytes 1 to 32 and Y bytes 33 to 64.
      expect(Buffer.from(jwk.x!, 'base64url')).toEqual(Buffer.from(pair.publicKey.point.subarray(1, 33)));
      expect(Buffer.from(jwk.y!, 'base64url')).toEqual(Buffer.from(pair.publicKey.point.subarray(33)));
    }
  });

  it('computes Q = d·G as node does, for the first scalars and the last one', async () => {
    for (const d of [1n, 2n, 3n, N - 1n]) {
      const { pair, nodePublic } = await sharedPair(d);
      expect(ECCUtil.encodeEcPublicKeyToString(pair.publicKey)).toBe(spkiText(nodePublic));
      // The SPKI comparison above starts from our own point and so tests the encoding; here node
      // derives the point from d alone.
      const jwk = createPublicKey(createPrivateKey({ key: nodePrivateJwk(d) as import('node:crypto').JsonWebKey, format: 'jwk' })).export({ format: 'jwk' });
      expect(Buffer.from(pair.publicKey.point.subarray(1, 33))).toEqual(Buffer.from(jwk.x!, 'base64url'));
    }
    // Both values lie just outside 0 < d < n and are refused before the platform sees them.
    await expect(ECCUtil.keyPairFromScalar(0n)).rejects.toThrow();
    await expect(ECCUtil.keyPairFromScalar(N)).rejects.toThrow();
  });

  it('keeps leading zero bytes of a short X coordinate in the DER text', async () => {
    // Search small scalars for a public X below 2^248.
    let pair: EcKeyPair | undefined;
    // About one point in 256 has a zero top byte in X, so the search usually ends within some
    // hundreds of scalars.
    for (let d = 1n; !pair; d++) {
      const p = await ECCUtil.keyPairFromScalar(d);
      if (p.publicKey.point[1] === 0) pair = p;
    }
    const text = ECCUtil.encodeEcPublicKeyToString(pair.publicKey);
    expect(text).toHaveLength(124);
    // X starts at index 27, after 26 header bytes and the 04 marker.
    expect(base64Decode(text)[27]).toBe(0);
    expect(spkiText(createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' }))).toBe(text);
  });

  it('reads node-made prime256v1 keys back, and names other curves by OID', () => {
    const { publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const key = ECCUtil.decodeEcPublicKeyFromString(spkiText(publicKey));
    expect(key.curve).toBe('prime256v1');
    expect(ECCUtil.encodeEcPublicKeyToString(key)).toBe(spkiText(publicKey));
    const other = generateKeyPairSync('ec', { namedCurve: 'secp384r1' }).publicKey;
    // Only prime256v1 has a name here. The arc 132 takes two bytes in the OID, 81 04, read as 1 *
    // 128 + 4.
    expect(ECCUtil.decodeEcPublicKeyFromString(spkiText(other)).curve).toBe('1.3.132.0.34');
    const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey;
    // An RSA key is a well-formed SPKI too, so it is the algorithm OID that gets it refused.
    expect(() => ECCUtil.decodeEcPublicKeyFromString(spkiText(rsa))).toThrow();
    expect(() => ECCUtil.decodeEcPublicKeyFromString('not a key')).toThrow();
  });

  it('writes the curve name and the wrapped length, never the key', async () => {
    const pair = await ECCUtil.generateECCKeyPair();
    // Drops whatever came before, so that only the encoder's lines are compared.
    lines = [];
    const text = ECCUtil.encodeEcPublicKeyToString(pair.publicKey);
    // The length counts the text wrapped at 64: 64 characters, one newline and 60 more make 125.
    expect(lines).toEqual(['algorithm.domain: prime256v1', 'PublicKey.length: 125']);
    // Characters 30 to 59 run past the 36-character prefix into X, so this slice differs from key
    // to key.
    expect(lines.join()).not.toContain(text.substring(30, 60));
  });
});

describe('ECCUtil.signData', async () => {
  const { pair, nodePrivate, nodePublic } = await sharedPair();

  it.each([
    ['ASCII', '{"a":"b/c"}'],
    ['"ä" signed as the byte E4', 'Grüße ä'],
    ['Myanmar U+1000 signed as 00', 'က'],
    ['a character outside the BMP', 'x😀y'],
    ['the empty text', ''],
  ])('signs %s over the low bytes; node verifies with SHA-1', async (_label, text) => {
    const sig = await ECCUtil.signData(pair.privateKey, lowByteEncode(text));
    const der = Buffer.from(sig, 'base64');
    // Each INTEGER takes at most 2 + 33 bytes, and the SEQUENCE header 2 more: 72 in all, which is
    // 96 Base64 characters.
    expect(der.length).toBeLessThanOrEqual(72);
    expect(sig.length).toBeLessThanOrEqual(96);
    expect(nodeVerify('sha1', lowBytesOf(text), { key: nodePublic, dsaEncoding: 'der' }, der)).toBe(true);
    // For ASCII the UTF-8 and low bytes are the same; beyond it they differ, so the signature must
    // fail over the UTF-8 bytes.
    if (/[^\x00-\x7f]/.test(text)) {
      expect(nodeVerify('sha1', Buffer.from(text, 'utf8'), { key: nodePublic, dsaEncoding: 'der' }, der)).toBe(false);
    }
  });

  it('maps the text to low bytes exactly', () => {
    // The emoji is two UTF-16 units, D83D and DE00, and so gives two bytes, 3d and 00.
    expect(Array.from(lowByteEncode('äက😀A'))).toEqual([0xe4, 0x00, 0x3d, 0x00, 0x41]);
  });

  it('makes a different signature each time (random nonce) and does not normalise s', async () => {
    const data = lowByteEncode('same text');
    const sigs = await Promise.all(Array.from({ length: 24 }, () => ECCUtil.signData(pair.privateKey, data)));
    expect(new Set(sigs).size).toBe(sigs.length);
    // Both s and n - s verify; a low-s rule would leave none above n / 2.
    const highS = sigs.filter((s) => derS(Buffer.from(s, 'base64')) > N / 2n);
    // With 24 signatures the chance that none has a high s is 2^-24.
    expect(highS.length).toBeGreaterThan(0);
    for (const s of sigs) {
      expect(await ECCUtil.verifyData(pair.publicKey, data, s)).toBe(true);
      expect(nodeVerify('sha1', data, { key: nodePublic, dsaEncoding: 'der' }, Buffer.from(s, 'base64'))).toBe(true);
    }
  });

  it('verifies node signatures, high s included', async () => {
    const data = Buffer.from('from node');
    for (let i = 0; i < 8; i++) {
      const sig = nodeSign('sha1', data, { key: nodePrivate, dsaEncoding: 'der' }).toString('base64');
      expect(await ECCUtil.verifyData(pair.publicKey, data, sig)).toBe(true);
    }
    // Without dsaEncoding node writes DER as well, so the false comes from the different data and
    // not from an unreadable signature.
    expect(await ECCUtil.verifyData(pair.publicKey, Buffer.from('other'), nodeSign('sha1', data, nodePrivate).toString('base64'))).toBe(false);
  });
});

describe('DER signature form', () => {
  const hex = (b: Uint8Array): string => Buffer.from(b).toString('hex');
  // A 32-byte value whose first byte decides whether DER needs a leading 00.
  const half = (first: number, fill = 0x11): Uint8Array => {
    const h = new Uint8Array(32).fill(fill);
    h[0] = first;
    return h;
  };
  const raw = (r: Uint8Array, s: Uint8Array): Uint8Array => Uint8Array.from([...r, ...s]);
  // The outer length counts both integers with their two-byte headers: 2 * (2 + 32) = 68 is 44
  // hex, and two added 00 bytes make it 46. In the last row one zero byte is dropped, but 90 has
  // its top bit set and needs a 00 again, so the length stays 20 hex.
  it.each([
    ['both below 2^255: 32 bytes each', half(0x7f), half(0x01), '3044' + '0220' + hex(half(0x7f)) + '0220' + hex(half(0x01))],
    ['top bit set: a leading 00', half(0x80), half(0xff), '3046' + '022100' + hex(half(0x80)) + '022100' + hex(half(0xff))],
    ['leading zero bytes dropped', Uint8Array.from([0, 0, 0x05, ...new Array(29).fill(0x22)]), half(0x70), '3042' + '021e05' + '22'.repeat(29) + '0220' + hex(half(0x70))],
    ['a short value whose top bit is set', Uint8Array.from([0, 0x90, ...new Array(30).fill(0x33)]), half(0x70), '3044' + '02200090' + '33'.repeat(30) + '0220' + hex(half(0x70))],
  ])('writes %s and reads it back', (_label, r, s, der) => {
    expect(hex(rawSignatureToDer(raw(r, s)))).toBe(der);
    // Reading back must pad each number to 32 bytes again, or r and s would shift in the raw form.
    expect(hex(derSignatureToRaw(Buffer.from(der, 'hex')))).toBe(hex(raw(r, s)));
  });

  // The first text claims 69 content bytes but holds 68. The single bytes 80 and ff have the top
  // bit set and so read as negative, while the 00 in 0001 is needless because 01 has its top bit
  // clear.
  it.each([
    ['a wrong outer length', '3045022001' + '00'.repeat(31) + '022001' + '00'.repeat(31)],
    ['a negative integer', '30060201800201ff'],
    ['a non-minimal integer', '3007020200010201 01'.replace(' ', '')],
    ['an integer above 32 bytes', '3026022201' + '00'.repeat(33) + '020101'],
    ['trailing bytes', '3006020101020101' + '00'],
  ])('refuses %s', (_label, der) => {
    expect(() => derSignatureToRaw(Buffer.from(der, 'hex'))).toThrow();
  });
});

describe('ECDHUtil', () => {
  it('agrees on the x coordinate that node derives', async () => {
    const server = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const client = await ECCUtil.generateECCKeyPair();
    const x = await ECDHUtil.generateECDHKey(client.privateKey, ECCUtil.decodeEcPublicKeyFromString(spkiText(server.publicKey)));
    // Node combines the server's private key with our public key, the mirror image of the call
    // above; both must reach the same point.
    const nodeX = diffieHellman({ privateKey: server.privateKey, publicKey: nodePublicKey(client) });
    expect(Buffer.from(bigIntToBytes(x, 32))).toEqual(nodeX);
  });

  it('refuses a key on another curve, the point at infinity and a point off the curve', async () => {
    const client = await ECCUtil.generateECCKeyPair();
    // Decoding accepts the P-384 key and reports its OID; the refusal comes from the agreement.
    const p384 = ECCUtil.decodeEcPublicKeyFromString(spkiText(generateKeyPairSync('ec', { namedCurve: 'secp384r1' }).publicKey));
    await expect(ECDHUtil.generateECDHKey(client.privateKey, p384)).rejects.toThrow('ECDH public key has wrong domain parameters');
    await expect(ECDHUtil.generateECDHKey(client.privateKey, { curve: 'prime256v1', point: Uint8Array.of(0) })).rejects.toThrow(
      'Infinity is not a valid public key for ECDH',
    );
    const offCurve = Uint8Array.from(client.publicKey.point);
    // Byte 64 is the last of Y. Flipping its lowest bit leaves length and marker valid, so only a
    // check of the curve equation can catch it.
    offCurve[64] ^= 1;
    await expect(ECDHUtil.generateECDHKey(client.privateKey, { curve: 'prime256v1', point: offCurve })).rejects.toThrow();
  });

  it('keeps a short shared x whole (leading zero bytes)', async () => {
    const server = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const e = scalarOf(server.privateKey);
    // Find k with x(k·G) < 2^248, then a client scalar d with d·e = k.
    let k = 1n;
    while ((await ECCUtil.keyPairFromScalar(k)).publicKey.point[1] !== 0) k++;
    // The shared point is d·(e·G) = k·G, whose X is known to be short. The inverse exists because
    // N is prime and 0 < e < N.
    const d = (k * modInverse(e, N)) % N;
    const client = await ECCUtil.keyPairFromScalar(d);
    const x = await ECDHUtil.generateECDHKey(client.privateKey, ECCUtil.decodeEcPublicKeyFromString(spkiText(server.publicKey)));
    // Confirms that the rare case was really reached: below 2^248 the top byte of 32 is zero.
    expect(x < 2n ** 248n).toBe(true);
    expect(Buffer.from(bigIntToBytes(x, 32))).toEqual(diffieHellman({ privateKey: server.privateKey, publicKey: nodePublicKey(client) }));
  });
});

function nodePrivateJwk(d: bigint): JsonWebKey {
  // node fills in x and y from d when given a PKCS#8 key without them.
  const der = Buffer.concat([Buffer.from('304102010030130607 2a8648ce3d020106082a8648ce3d030107042730250201010420'.replace(' ', ''), 'hex'), Buffer.from(bigIntToBytes(d, 32))]);
  // The exported JWK carries the point node computed from d, not one from ECCUtil.
  return createPrivateKey({ key: der, format: 'der', type: 'pkcs8' }).export({ format: 'jwk' });
}

/**
 * A second form of the low-byte mapping, kept apart from lowByteEncode so that signing and
 * checking do not share a mistake. It walks UTF-16 units by index; iterating the string itself
 * would take a surrogate pair as one character.
 */
function lowBytesOf(text: string): Buffer {
  return Buffer.from(Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff));
}

function derS(der: Buffer): bigint {
  // SEQUENCE { INTEGER r, INTEGER s }
  const rLen = der[3]!;
  // With a 32-byte r, the tag of s is at 36, its length at 37 and its value from 38. One-byte
  // lengths are enough, as the content stays within 70 bytes.
  const sAt = 4 + rLen;
  const sLen = der[sAt + 1]!;
  return bytesToBigInt(der.subarray(sAt + 2, sAt + 2 + sLen));
}

/**
 * Extended Euclid: oldR stays congruent to oldS * a modulo m, so once oldR is the gcd 1, oldS is
 * the inverse. For a = 3 and m = 7 it ends with oldS = -2, returned as 5, and 3 * 5 = 15 leaves 1.
 */
function modInverse(a: bigint, m: bigint): bigint {
  let [oldR, r] = [((a % m) + m) % m, m];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const q = oldR / r;
    [oldR, r] = [r, oldR - q * r];
    [oldS, s] = [s, oldS - q * s];
  }
  // oldS can end negative, and % keeps the sign, so m is added before the last reduction.
  return ((oldS % m) + m) % m;
}
