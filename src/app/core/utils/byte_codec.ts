/**
 * Byte conversions shared by the crypto utilities: standard Base64 (with "="
 * padding, no line breaks), UTF-8, the low-byte form of a text and big-endian
 * integers. Pure functions, no platform state.
 */

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX: Int16Array = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < B64.length; i++) t[B64.charCodeAt(i)] = i;
  return t;
})();

/** Standard Base64 in JavaScript, for a runtime without `Uint8Array.prototype.toBase64`. */
export function base64EncodeJs(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]! + B64[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + '==';
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]! + '=';
  }
  return out;
}

/**
 * Strict standard Base64 decoding in JavaScript: the length must be a
 * multiple of four, padding only at the end, no other characters. Throws on
 * anything else.
 */
export function base64DecodeJs(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Invalid Base64 length');
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text.charCodeAt(i + j);
      const isPad = c === 61 && i + 4 === text.length && j >= 4 - pad;
      const v = isPad ? 0 : c < 128 ? B64_INDEX[c]! : -1;
      if (v < 0) throw new Error('Invalid Base64 character');
      n = (n << 6) | v;
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}


/** The runtime's own Base64 (`Uint8Array.prototype.toBase64`, `Uint8Array.fromBase64`), where it has them. */
export interface NativeBase64 {
  encode(bytes: Uint8Array): string;
  /** Lenient as the runtime is: white space and missing padding pass. */
  decode(text: string): Uint8Array;
}

type WithNativeBase64 = {
  prototype: { toBase64?: (this: Uint8Array) => string };
  fromBase64?: (text: string, options?: { lastChunkHandling?: 'loose' | 'strict' | 'stop-before-partial' }) => Uint8Array;
};

export function runtimeBase64(): NativeBase64 | null {
  const U = Uint8Array as unknown as WithNativeBase64;
  const toBase64 = U.prototype.toBase64;
  const fromBase64 = U.fromBase64;
  if (typeof toBase64 !== 'function' || typeof fromBase64 !== 'function') return null;
  return {
    encode: (bytes) => toBase64.call(bytes),
    // Bits after the last whole byte are ignored, as the JavaScript reader does.
    decode: (text) => fromBase64.call(Uint8Array, text, { lastChunkHandling: 'loose' }),
  };
}

/**
 * The codec over `native` when there is one, with the same strict checks and
 * the same errors as the JavaScript reader; the JavaScript codec otherwise.
 * The runtime's reader refuses any character outside the alphabet and padding
 * anywhere but at the end; it skips white space, which shows as bytes missing.
 */
export function base64Codec(native: NativeBase64 | null): { encode: (bytes: Uint8Array) => string; decode: (text: string) => Uint8Array } {
  if (!native) return { encode: base64EncodeJs, decode: base64DecodeJs };
  return {
    encode: (bytes) => native.encode(bytes),
    decode: (text) => {
      if (text.length % 4 !== 0) throw new Error('Invalid Base64 length');
      const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
      let bytes: Uint8Array;
      try {
        bytes = native.decode(text);
      } catch {
        throw new Error('Invalid Base64 character');
      }
      if (bytes.length !== (text.length / 4) * 3 - pad) throw new Error('Invalid Base64 character');
      return bytes;
    },
  };
}

const codec = base64Codec(runtimeBase64());

/** Standard Base64 (with "=" padding, no line breaks); the runtime's own encoder where it has one. */
export function base64Encode(bytes: Uint8Array): string {
  return codec.encode(bytes);
}

/**
 * Strict standard Base64 decoding: the length must be a multiple of four,
 * padding only at the end, no other characters. Throws on anything else.
 * The runtime's own decoder does the work where it has one.
 */
export function base64Decode(text: string): Uint8Array {
  return codec.decode(text);
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

/** UTF-8 decoding that replaces every malformed sequence by U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  return utf8Decoder.decode(bytes);
}

/**
 * The text's UTF-16 code units, each cut to its low 8 bits: the byte form the
 * server uses for signatures and raw RSA ("ä" gives E4, U+1000 gives 00).
 */
export function lowByteEncode(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** A text whose character codes are the given bytes (0 to 255). */
export function bytesToLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let n = 0n;
  for (const b of bytes) n = (n << 8n) | BigInt(b);
  return n;
}

/** n as exactly `length` big-endian bytes, left-padded with zeros. */
export function bigIntToBytes(n: bigint, length: number): Uint8Array<ArrayBuffer> {
  if (n < 0n) throw new Error('Negative integer');
  const out = new Uint8Array(length);
  let v = n;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  if (v !== 0n) throw new Error(`Integer does not fit in ${length} bytes`);
  return out;
}

/** The minimal DER INTEGER of an unsigned big-endian number (a leading 00 when the top bit is set). */
function derInteger(unsigned: Uint8Array): Uint8Array {
  let start = 0;
  while (start < unsigned.length - 1 && unsigned[start] === 0) start++;
  const body = unsigned.subarray(start);
  const pad = body[0]! & 0x80 ? 1 : 0;
  const out = new Uint8Array(2 + pad + body.length);
  out[0] = 0x02;
  out[1] = pad + body.length;
  out.set(body, 2 + pad);
  return out;
}

/** r‖s (two 32-byte halves, as WebCrypto signs) as DER SEQUENCE { INTEGER r, INTEGER s }. */
export function rawSignatureToDer(raw: Uint8Array): Uint8Array {
  if (raw.length !== 64) throw new Error('An ECDSA P-256 signature has 64 bytes');
  const r = derInteger(raw.subarray(0, 32));
  const s = derInteger(raw.subarray(32));
  const out = new Uint8Array(2 + r.length + s.length);
  out[0] = 0x30;
  out[1] = r.length + s.length;
  out.set(r, 2);
  out.set(s, 2 + r.length);
  return out;
}

/** DER SEQUENCE { INTEGER r, INTEGER s } as r‖s of 32 bytes each; throws on anything else. */
export function derSignatureToRaw(der: Uint8Array): Uint8Array<ArrayBuffer> {
  if (der[0] !== 0x30 || der[1] !== der.length - 2) throw new Error('Malformed signature');
  const out = new Uint8Array(64);
  let offset = 2;
  for (let part = 0; part < 2; part++) {
    if (der[offset] !== 0x02) throw new Error('Malformed signature');
    const len = der[offset + 1] ?? 0;
    const body = der.subarray(offset + 2, offset + 2 + len);
    if (len === 0 || body.length !== len) throw new Error('Malformed signature');
    if (body[0] === 0 && (len === 1 || !(body[1]! & 0x80))) throw new Error('Malformed signature');
    if (body[0]! & 0x80) throw new Error('Malformed signature');
    const value = body[0] === 0 ? body.subarray(1) : body;
    if (value.length > 32) throw new Error('Malformed signature');
    out.set(value, part * 32 + 32 - value.length);
    offset += 2 + len;
  }
  if (offset !== der.length) throw new Error('Malformed signature');
  return out;
}

/** Base64url without padding (as in JSON Web Keys). */
export function base64UrlDecode(text: string): Uint8Array {
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  while (b64.length % 4 !== 0) b64 += '=';
  return base64Decode(b64);
}
