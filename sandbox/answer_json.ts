/**
 * The text of the bank's answers. JSON has one kind of number, the records two:
 * a real field is read from a number written with a fraction, so a real is
 * marked `Real` and written so even when it is whole (1200 → 1200.0).
 */
import { realText } from '../src/app/data/remote/entity/json_record';

/** A JSON real of an answer. */
export class Real {
  constructor(readonly value: number) {}

  /** Plain JSON writers see the number. */
  toJSON(): number {
    return this.value;
  }
}

function write(v: unknown): string | undefined {
  if (v instanceof Real) return Number.isFinite(v.value) ? realText(v.value) : 'null';
  if (v !== null && typeof v === 'object') {
    const toJSON = (v as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return write(toJSON.call(v));
    if (Array.isArray(v)) return `[${v.map((e) => write(e) ?? 'null').join(',')}]`;
    const parts: string[] = [];
    for (const [key, e] of Object.entries(v)) {
      const text = write(e);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(v);
}

/** An answer's JSON text: what `JSON.stringify` writes, with every `Real` written as a real. */
export function answerJson(value: unknown): string {
  return write(value) ?? 'null';
}
