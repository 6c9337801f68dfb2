import { buffer, subtle } from './web_crypto';

const MAX_REQUEST = 1 << 20;

/**
 * Fortuna-style generator: AES-256 in counter mode keyed by a 32-byte seed.
 * After every request the generator takes two further blocks as its new key,
 * so earlier output cannot be recovered from the state. Requests are served
 * one after another, in the order they are made.
 */
export class FortunaRandom {
  private _key: Uint8Array;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(seed: Uint8Array) {
    if (seed.length !== 32) throw new Error('Fortuna PRNG can only be used with 256 bits keys');
    this._key = Uint8Array.from(seed);
  }

  nextBytes(count: number): Promise<Uint8Array> {
    if (!Number.isInteger(count) || count < 0 || count > MAX_REQUEST) {
      return Promise.reject(new Error(`Fortuna PRNG cannot generate ${count} bytes in one request`));
    }
    const next = this._queue.then(() => this.generate(count));
    this._queue = next.catch(() => undefined);
    return next;
  }

  private async generate(count: number): Promise<Uint8Array> {
    const blocks = Math.ceil(count / 16);
    const key = await subtle().importKey('raw', buffer(this._key), 'AES-CTR', false, ['encrypt']);
    const stream = new Uint8Array(
      await subtle().encrypt({ name: 'AES-CTR', counter: new Uint8Array(16), length: 128 }, key, new Uint8Array(blocks * 16 + 32)),
    );
    const out = stream.slice(0, count);
    this._key.fill(0);
    this._key = stream.slice(blocks * 16);
    stream.fill(0);
    return out;
  }

  /** An unsigned big-endian number of `bits` bits (a multiple of 8). */
  async nextBigInt(bits: number): Promise<bigint> {
    let n = 0n;
    for (const b of await this.nextBytes(bits / 8)) n = (n << 8n) | BigInt(b);
    return n;
  }

  /** Recipe A: 32 seed bytes, each uniform over 0..255. Seeds the client key pair. */
  static recipeA(): FortunaRandom {
    return new FortunaRandom(SecureSeedSource.bytes(32));
  }

  /** Recipe B: 32 seed bytes, each uniform over 0..254. Seeds the RSA key pair's generator. */
  static recipeB(): FortunaRandom {
    const seed = new Uint8Array(32);
    let filled = 0;
    while (filled < 32) {
      for (const b of SecureSeedSource.bytes(32)) {
        if (b !== 255 && filled < 32) seed[filled++] = b;
      }
    }
    return new FortunaRandom(seed);
  }
}

/** The system's secure random source; replaceable in tests. */
export const SecureSeedSource: { bytes(length: number): Uint8Array } = {
  bytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
};
