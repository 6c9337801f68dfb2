/*
 * Runs one set of checks over several Base64 codecs: the JavaScript one, one over a model of the
 * language's reader, and one over the runtime's own where it exists. Buffer serves as the
 * reference for writing, while refusals are matched by error message, so the codecs must agree on
 * the kind of error too.
 */
import { describe, expect, it } from 'vitest';
import { base64Codec, base64DecodeJs, base64EncodeJs, runtimeBase64, type NativeBase64 } from './byte_codec';

/**
 * A runtime's own reader as the language specifies it (`Uint8Array.fromBase64`, loose last chunk):
 * ASCII white space skipped, the padding of the last group optional, anything else outside the
 * alphabet refused.
 */
const specified: NativeBase64 = {
  encode: (bytes) => Buffer.from(bytes).toString('base64'),
  decode: (text) => {
    const t = text.replace(/[\t\n\f\r ]/g, '');
    // Three refusals: a character outside the alphabet or misplaced padding, padding that does not
    // complete a group of four, and a single leftover character, whose 6 bits cannot make a byte.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(t) || (t.includes('=') && t.length % 4 !== 0) || t.replace(/=+$/, '').length % 4 === 1) {
      throw new SyntaxError('not Base64');
    }
    return new Uint8Array(Buffer.from(t, 'base64'));
  },
};

const seeded = (n: number, seed: number): Uint8Array => {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    // Repeatable for a given seed, so a failing sample can be reproduced; the top byte of the
    // 32-bit state becomes the output.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
};

const SAMPLES: Array<[string, Uint8Array]> = [
  ['nothing', new Uint8Array(0)],
  ['one byte', Uint8Array.of(0xff)],
  ['two bytes', Uint8Array.of(0, 0x80)],
  ['three bytes', Uint8Array.of(1, 2, 3)],
  ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
  ['512 bytes', seeded(512, 1)],
  ['16 KB', seeded(16 * 1024, 2)],
];

/**
 * The length test comes first, so five-character 'QU JD' fails on length. 'QU J' passes it, but a
 * reader that skips the space returns 2 bytes where 3 are due, which counts as a bad character.
 */
const BAD: Array<[string, string, RegExp]> = [
  ['a length not a multiple of four', 'QUJD\n', /length/],
  ['missing padding', 'QQ', /length/],
  ['white space inside', 'QU JD', /length/],
  ['white space in a group', 'QU J', /character/],
  ['padding in the middle', 'QQ==QUJD', /character/],
  ['three padding characters', 'Q===', /character/],
  ['only padding', '====', /character/],
  ['Base64url characters', 'a-_b', /character/],
  ['a character beyond ASCII', 'QUJ\u00e9', /character/],
];

describe('Base64', () => {
  const codecs: Array<[string, ReturnType<typeof base64Codec>]> = [
    ['JavaScript', base64Codec(null)],
    ['over a reader as the language specifies it', base64Codec(specified)],
  ];
  const native = runtimeBase64();
  if (native) codecs.push(['over this runtime\u2019s own', base64Codec(native)]);

  describe.each(codecs)('%s', (_name, codec) => {
    it.each(SAMPLES)('writes and reads back %s as the reference does', (_what, bytes) => {
      const text = codec.encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(codec.decode(text)).toEqual(bytes);
    });

    it.each(BAD)('refuses %s', (_what, text, message) => {
      expect(() => codec.decode(text)).toThrow(message);
      expect(() => base64DecodeJs(text)).toThrow(message);
    });

    it('reads bits after the last whole byte as the JavaScript reader does', () => {
      // R is 010001; its last four bits are dropped and the single byte is 0x41, the same as for
      // 'QQ=='.
      expect(codec.decode('QR==')).toEqual(base64DecodeJs('QR=='));
      expect(codec.decode('QUK=')).toEqual(base64DecodeJs('QUK='));
    });
  });

  it('the JavaScript writer agrees with the reference on every length up to 64', () => {
    for (let n = 0; n <= 64; n++) expect(base64EncodeJs(seeded(n, n))).toBe(Buffer.from(seeded(n, n)).toString('base64'));
  });
});
