/*
 * Checks the AES helper and the Base64 codec against Node's own implementations, so that neither
 * is tested only against itself. One key is held in both worlds: as raw bytes for Node's cipher
 * functions and as an `AesCipher` loaded from the same number. Texts encrypted on one side are
 * compared with or decrypted on the other. The console sink is swapped around each test, so that
 * what the helper prints can be compared line by line.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AESUtils, type AesCipher } from './aes_utils';
import { base64Decode, base64Encode, bytesToBigInt } from '../core/utils/byte_codec';
import { CryptoConsole, defaultCryptoConsole } from './crypto_console';

/**
 * The first byte is 00, so the number made from these bytes has only 31 significant bytes;
 * `loadKey` has to put the zero back for both sides to hold the same key.
 */
const key = Buffer.from('00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff', 'hex');
/**
 * Runs while the module loads, before `beforeEach` installs the collecting sink, so the line this
 * call prints never lands in `lines`.
 */
const cipher: AesCipher = await AESUtils.loadKey(bytesToBigInt(key));
const zeroIv = Buffer.alloc(16);

function nodeEncrypt(plain: Buffer): Buffer {
  const c = createCipheriv('aes-256-cbc', key, zeroIv);
  return Buffer.concat([c.update(plain), c.final()]);
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  CryptoConsole.sink = { print: (l) => lines.push(l), error: (l) => lines.push(l) };
});
afterEach(() => {
  CryptoConsole.sink = defaultCryptoConsole;
});

describe('AESUtils', () => {
  // Padding adds 1 to 16 bytes, so a text that fills its block grows by a whole one. The Myanmar
  // text has 9 code points of 3 bytes, 27 in all, and 5 pad bytes bring it to 32.
  it.each([
    ['the empty text: one full pad block', '', 16],
    ['16 ASCII bytes: a second, full pad block', 'abcdefghijklmnop', 32],
    ['"ä" as UTF-8 C3 A4', 'ä', 16],
    ['Myanmar text', 'မင်္ဂလာပါ', 32],
  ])('encrypts %s as node does', async (_label, text, cipherLength) => {
    const b64 = await AESUtils.encrypt(text, cipher);
    expect(Buffer.from(base64Decode(b64))).toEqual(nodeEncrypt(Buffer.from(text, 'utf8')));
    expect(base64Decode(b64).length).toBe(cipherLength);
    expect(await AESUtils.decrypt(base64Decode(b64), cipher)).toBe(text);
  });

  it('gives 24 Base64 characters for the empty text', async () => {
    expect(await AESUtils.encrypt('', cipher)).toHaveLength(24);
  });

  it('decrypts what node encrypts, replacing malformed UTF-8 by U+FFFD', async () => {
    // C3 announces a second byte but 28 is not a continuation byte, so C3 alone is replaced and
    // "(" survives; FF can't occur in UTF-8 at all.
    const bytes = nodeEncrypt(Buffer.from([0x61, 0xc3, 0x28, 0xff, 0x62]));
    expect(await AESUtils.decrypt(bytes, cipher)).toBe('a\uFFFD(\uFFFDb');
  });

  it('refuses a wrong pad and a length that is not a multiple of 16', async () => {
    // With automatic padding off, the block decrypts to sixteen bytes of 0x20. The last byte would
    // claim a pad of 32, more than a block holds.
    const noPad = createCipheriv('aes-256-cbc', key, zeroIv).setAutoPadding(false);
    const badPad = Buffer.concat([noPad.update(Buffer.alloc(16, 0x20)), noPad.final()]);
    await expect(AESUtils.decrypt(badPad, cipher)).rejects.toThrow();
    await expect(AESUtils.decrypt(new Uint8Array(15), cipher)).rejects.toThrow();
  });

  it.each([
    ['below 2^248 (two leading zero bytes)', 0x0102n],
    ['below 2^252 (first byte under 16)', 0x0fn << 248n],
  ])('keeps a short shared secret %s as 32 bytes', async (_label, x) => {
    const short = await AESUtils.loadKey(x);
    expect(short.keyLength).toBe(32);
    // The second secret prints as 63 hex digits; without `padStart` the hex text would be
    // misaligned by half a byte.
    const keyBytes = Buffer.from(x.toString(16).padStart(64, '0'), 'hex');
    const round = createDecipheriv('aes-256-cbc', keyBytes, zeroIv);
    const ct = Buffer.from(base64Decode(await AESUtils.encrypt('x', short)));
    expect(Buffer.concat([round.update(ct), round.final()]).toString()).toBe('x');
  });

  it('keeps the session key inside the platform', async () => {
    expect(cipher.key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', cipher.key)).rejects.toThrow();
  });

  it('writes only key lengths to the console', async () => {
    // Even the one-byte secret 5 reports 32, the padded length. Comparing the whole array also
    // catches any extra line, such as one holding the text.
    await AESUtils.loadKey(5n);
    await AESUtils.encrypt('secret PIN 123456', cipher);
    expect(lines).toEqual(['Key Length : 32', 'key length : 32']);
  });
});

describe('Base64', () => {
  // Lengths 0 to 4 cover Base64 endings with no, two and one "=". The extra brackets are needed
  // because `it.each` spreads each row into arguments.
  it.each([[[]], [[0]], [[1, 2]], [[1, 2, 3]], [[255, 254, 253, 252]]])('matches node for %j', (bytes) => {
    const b = Uint8Array.from(bytes);
    expect(base64Encode(b)).toBe(Buffer.from(b).toString('base64'));
    expect(Array.from(base64Decode(Buffer.from(b).toString('base64')))).toEqual(bytes);
  });

  // Covers a wrong length, a misplaced "=", too many "=", a line break and foreign characters.
  // `Buffer.from` would accept these silently, so Node can't serve as the reference here.
  it.each(['abc', 'ab=c', 'a===', 'ab\ncd==', '****'])('refuses %j', (text) => {
    expect(() => base64Decode(text)).toThrow();
  });
});
