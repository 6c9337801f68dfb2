/*
 * Checks the generator against an AES-256-CTR key stream computed independently by node:crypto.
 * Each expected value is a slice of that stream: the output first, then the 32 bytes that key the
 * next request. The recipe tests replace `SecureSeedSource.bytes`, which the whole module shares,
 * so the hook after each test puts the original back.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { FortunaRandom, SecureSeedSource } from './fortuna_random';

/** AES-256-CTR key stream from a zero counter block, computed by node:crypto. */
function keyStream(key: Uint8Array, length: number): Buffer {
  const c = createCipheriv('aes-256-ctr', key, Buffer.alloc(16));
  return Buffer.concat([c.update(Buffer.alloc(length)), c.final()]);
}

const originalBytes = SecureSeedSource.bytes;
afterEach(() => {
  SecureSeedSource.bytes = originalBytes;
});

describe('FortunaRandom', () => {
  it('is AES-256 in counter mode keyed by the seed, rekeyed from its own stream after each request', async () => {
    const seed = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
    const random = new FortunaRandom(seed);
    const first = keyStream(seed, 64); // 2 blocks of output + 2 blocks of new key
    expect(Buffer.from(await random.nextBytes(20))).toEqual(first.subarray(0, 20));
    // The 20 bytes requested occupy two whole blocks, so the new key starts at byte 32, not 20;
    // the 12 bytes left of the second block are dropped.
    const nextKey = first.subarray(32, 64);
    expect(Buffer.from(await random.nextBytes(16))).toEqual(keyStream(nextKey, 16));
  });

  it('serves requests made together in order, each from the key the one before left', async () => {
    const seed = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);
    const [a, b] = await Promise.all([new FortunaRandom(seed).nextBytes(16), new FortunaRandom(seed).nextBytes(16)]);
    expect(a).toEqual(b);
    const random = new FortunaRandom(seed);
    const [first, second] = await Promise.all([random.nextBytes(16), random.nextBytes(16)]);
    // A 16-byte request uses one block, so its new key is bytes 16 to 47 of the stream.
    const stream = keyStream(seed, 48);
    expect(Buffer.from(first)).toEqual(stream.subarray(0, 16));
    expect(Buffer.from(second)).toEqual(keyStream(stream.subarray(16, 48), 16));
  });

  it.each([0, 31, 33, 64])('refuses a seed of %i bytes', (length) => {
    expect(() => new FortunaRandom(new Uint8Array(length))).toThrow('256 bits');
  });

  it('recipe B draws its seed from 0..254 only, skipping 255', async () => {
    // The first draw is all 255 and adds nothing. The second has 9 at its 16 even indexes, filling
    // half the seed; a third draw of 4s supplies the other 16 bytes, and its surplus is ignored.
    const draws: Uint8Array[] = [new Uint8Array(32).fill(255), Uint8Array.from({ length: 32 }, (_, i) => (i % 2 ? 255 : 9))];
    let call = 0;
    SecureSeedSource.bytes = (n) => (call < draws.length ? draws[call++]! : new Uint8Array(n).fill(4));
    const random = FortunaRandom.recipeB();
    const expectedSeed = new Uint8Array(32);
    expectedSeed.fill(9, 0, 16);
    expectedSeed.fill(4, 16);
    expect(Buffer.from(await random.nextBytes(8))).toEqual(keyStream(expectedSeed, 8));
  });

  it('recipe A uses the 32 source bytes as they are, 255 included', async () => {
    SecureSeedSource.bytes = (n) => new Uint8Array(n).fill(255);
    expect(Buffer.from(await FortunaRandom.recipeA().nextBytes(8))).toEqual(keyStream(new Uint8Array(32).fill(255), 8));
  });
});
