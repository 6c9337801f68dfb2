/*
 * Compares the raw RSA block encryption with Node's own implementation and checks its limits. One
 * key pair is generated for the whole file and only read by the tests. Since no padding is
 * involved, equal input gives equal output, which makes byte-for-byte comparison possible.
 */
import { constants, createPrivateKey, privateDecrypt, publicEncrypt } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { bigIntToBytes, bytesToBigInt, bytesToLatin1 } from '../core/utils/byte_codec';
import { RSAUtil, type RsaKeyPair } from './rsa_util';

let pair: RsaKeyPair;
beforeAll(async () => {
  pair = await RSAUtil.generateRSAKeyPair();
});

/**
 * Turns the 256-character result back into bytes, one per character; this relies on codes of at
 * most 255.
 */
const latin1Bytes = (text: string): Buffer => Buffer.from(Array.from(text, (c) => c.charCodeAt(0)));

describe('RSAUtil', () => {
  it('makes a 2048-bit pair with exponent 65537 that node accepts', () => {
    expect(pair.publicKey.exponent).toBe(65537n);
    // 2048 binary digits mean that the top bit is set, as leading zeros would not be printed.
    expect(pair.publicKey.modulus.toString(2)).toHaveLength(2048);
    const nodeKey = createPrivateKey({ key: pair.privateKey.jwk as import('node:crypto').JsonWebKey, format: 'jwk' });
    expect(nodeKey.asymmetricKeyDetails?.modulusLength).toBe(2048);
  });

  it('encrypts one raw block exactly as node does without padding, and node decrypts it', () => {
    const text = 'H4sIAAAAAAAAA6tWKkktLlGyUlAqS8wpTVWqBQBIxw1sFAAAAA==';
    const out = RSAUtil.encryptRawBlock(text, pair.publicKey);
    expect(out).toHaveLength(256);
    expect([...out].every((c) => c.charCodeAt(0) <= 255)).toBe(true);
    // Node needs a full 256-byte block in this mode. Zeros on the left leave the number unchanged,
    // so both sides encrypt the same value.
    const padded = Buffer.concat([Buffer.alloc(256 - text.length), Buffer.from(text, 'latin1')]);
    const nodeKey = createPrivateKey({ key: pair.privateKey.jwk as import('node:crypto').JsonWebKey, format: 'jwk' });
    expect(latin1Bytes(out)).toEqual(publicEncrypt({ key: nodeKey, padding: constants.RSA_NO_PADDING }, padded));
    expect(privateDecrypt({ key: nodeKey, padding: constants.RSA_NO_PADDING }, latin1Bytes(out))).toEqual(padded);
  });

  it('cuts characters above U+00FF to their low byte', () => {
    // U+1041 keeps its low byte 0x41, the letter "A", and "ä" is 0xE4 already.
    const out = RSAUtil.encryptRawBlock('ä\u1041', pair.publicKey);
    expect(out).toBe(RSAUtil.encryptRawBlock('\u00e4\u0041', pair.publicKey));
  });

  it('keeps leading zero bytes of a small ciphertext as U+0000 characters', () => {
    // m = 2 gives c = 2^65537 mod n; m = 1 gives c = 1, 255 zero bytes then 01.
    const out = RSAUtil.encryptRawBlock('\u0001', pair.publicKey);
    expect(out).toBe('\u0000'.repeat(255) + '\u0001');
  });

  it('fails for more than 256 bytes and for a 256-byte block not below the modulus', () => {
    expect(() => RSAUtil.encryptRawBlock('a'.repeat(257), pair.publicKey)).toThrow(
      'Too large for maximum RSA cipher input block size (255)',
    );
    // The modulus itself is the smallest number refused, since the block must be strictly below
    // it.
    const atModulus = bytesToLatin1(bigIntToBytes(pair.publicKey.modulus, 256));
    expect(() => RSAUtil.encryptRawBlock(atModulus, pair.publicKey)).toThrow('Input block too large for RSA key size');
    const ff = '\u00ff'.repeat(256);
    expect(bytesToBigInt(latin1Bytes(ff)) > pair.publicKey.modulus).toBe(true);
    expect(() => RSAUtil.encryptRawBlock(ff, pair.publicKey)).toThrow('Input block too large for RSA key size');
    // A block of 256 "a" starts with byte 0x61, whose top bit is 0, so it lies below every
    // 2048-bit modulus whichever key was generated.
    expect(RSAUtil.encryptRawBlock('a'.repeat(256), pair.publicKey)).toHaveLength(256);
  });
});
