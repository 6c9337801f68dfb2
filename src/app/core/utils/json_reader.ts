/**
 * The JSON reader of answer texts: the values of `JSON.parse`, and on the side which numbers
 * were written with a fraction or an exponent (so integer fields can refuse 5.0).
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Slots (object keys or array indexes) whose number was written with a fraction or exponent. */
const realSlots = new WeakMap<object, Set<string | number>>();

function markReal(holder: object, slot: string | number): void {
  let set = realSlots.get(holder);
  if (!set) {
    set = new Set();
    realSlots.set(holder, set);
  }
  set.add(slot);
}

/** Whether the number held at `holder[slot]` was written as a real (only known for parsed text). */
export function isWrittenAsReal(holder: object, slot: string | number): boolean {
  const set = realSlots.get(holder);
  return set !== undefined && set.has(slot);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const NUMBER_RE = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

class JsonParser {
  private i = 0;
  constructor(private readonly s: string) {}

  parseDocument(): JsonValue {
    const v = this.value(null, 0);
    this.ws();
    if (this.i !== this.s.length) this.fail();
    return v;
  }

  private fail(): never {
    // The position only: the text may hold secrets.
    throw new SyntaxError(
      this.i >= this.s.length ? 'Unexpected end of JSON input' : `Unexpected token in JSON at position ${this.i}`,
    );
  }

  private ws(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  private value(holder: object | null, slot: string | number): JsonValue {
    this.ws();
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 0x7b: // {
        return this.object();
      case 0x5b: // [
        return this.array();
      case 0x22: // "
        return this.string();
      case 0x74: // t
        return this.literal('true', true);
      case 0x66: // f
        return this.literal('false', false);
      case 0x6e: // n
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number(holder, slot);
        return this.fail();
    }
  }

  private literal<T extends JsonValue>(word: string, v: T): T {
    if (!this.s.startsWith(word, this.i)) this.fail();
    this.i += word.length;
    return v;
  }

  private number(holder: object | null, slot: string | number): number {
    NUMBER_RE.lastIndex = this.i;
    const m = NUMBER_RE.exec(this.s);
    if (!m) return this.fail();
    const text = m[0];
    this.i += text.length;
    let real = m[1] !== undefined || m[2] !== undefined;
    let n = Number(text);
    if (!real) {
      if (text.length > 15) {
        const big = BigInt(text);
        if (big < INT64_MIN || big > INT64_MAX) real = true;
      }
      if (Object.is(n, -0)) n = 0;
    }
    if (real && holder !== null) markReal(holder, slot);
    return n;
  }

  private string(): string {
    const s = this.s;
    const start = this.i + 1;
    let i = start;
    let escaped = false;
    for (;;) {
      if (i >= s.length) {
        this.i = i;
        this.fail();
      }
      const c = s.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        escaped = true;
        i += 2;
        continue;
      }
      if (c < 0x20) {
        this.i = i;
        this.fail();
      }
      i++;
    }
    const end = i;
    this.i = end + 1;
    if (!escaped) return s.slice(start, end);
    try {
      return JSON.parse(s.slice(start - 1, end + 1)) as string;
    } catch {
      this.i = start - 1;
      return this.fail();
    }
  }

  private object(): JsonObject {
    this.i++; // {
    const obj: JsonObject = {};
    this.ws();
    if (this.s.charCodeAt(this.i) === 0x7d) {
      this.i++;
      return obj;
    }
    for (;;) {
      this.ws();
      if (this.s.charCodeAt(this.i) !== 0x22) this.fail();
      const key = this.string();
      this.ws();
      if (this.s.charCodeAt(this.i) !== 0x3a) this.fail();
      this.i++;
      // A repeated key keeps the last value, as JSON.parse does.
      realSlots.get(obj)?.delete(key);
      const v = this.value(obj, key);
      if (key === '__proto__') {
        Object.defineProperty(obj, key, { value: v, writable: true, enumerable: true, configurable: true });
      } else {
        obj[key] = v;
      }
      this.ws();
      const c = this.s.charCodeAt(this.i);
      this.i++;
      if (c === 0x2c) continue;
      if (c === 0x7d) return obj;
      this.i--;
      this.fail();
    }
  }

  private array(): JsonValue[] {
    this.i++; // [
    const arr: JsonValue[] = [];
    this.ws();
    if (this.s.charCodeAt(this.i) === 0x5d) {
      this.i++;
      return arr;
    }
    for (;;) {
      arr.push(this.value(arr, arr.length));
      this.ws();
      const c = this.s.charCodeAt(this.i);
      this.i++;
      if (c === 0x2c) continue;
      if (c === 0x5d) return arr;
      this.i--;
      this.fail();
    }
  }
}

/**
 * Parses JSON text like `JSON.parse` (same values, same strictness, a `SyntaxError` on bad text)
 * and remembers which numbers were written as reals, so that integer fields can refuse them.
 * Use it for every answer text that a record reader will read.
 */
export function parseJsonWithNumberKinds(text: string): JsonValue {
  return new JsonParser(text).parseDocument();
}
