import type { AnyField, AnyRecordType, JsonObject, RecordOf } from './json_record';

/**
 * Test support: a record with every field set to a sample value (nested records filled too,
 * lists with one filled element, enumerations at their first member), so that its JSON shows
 * every wire key.
 */
export function filledRecord<R extends AnyRecordType>(type: R, depth = 0): RecordOf<R> {
  const init: Record<string, unknown> = {};
  for (const [member, f] of Object.entries(type.fields as Record<string, AnyField>)) {
    init[member] = sampleValue(f, depth);
  }
  return type.create(init as never) as RecordOf<R>;
}

function sampleValue(f: AnyField, depth: number): unknown {
  switch (f.kind) {
    case 'text':
      return 'x';
    case 'integer':
      return 1;
    case 'real':
      return 1.5;
    case 'boolean':
      return true;
    case 'enum':
      return f.members![0]![0];
    case 'record':
      return depth > 4 ? undefined : filledRecord(f.record!, depth + 1);
    case 'list':
      return depth > 4 ? [] : [filledRecord(f.record!, depth + 1)];
    case 'textList':
      return ['x'];
    case 'local':
      return f.hasDefault ? f.defaultValue : undefined;
  }
}

/** The JSON keys, in order, that a filled record of `type` writes. */
export function filledWireKeys(type: AnyRecordType): string[] {
  return Object.keys(type.toJson(filledRecord(type)) as JsonObject);
}

/** `fromJson({})` as a plain object without its absent members, or "fails" when the read throws. */
export function readOfEmpty(type: AnyRecordType): Record<string, unknown> | 'fails' {
  let r: Record<string, unknown>;
  try {
    r = type.fromJson({}) as Record<string, unknown>;
  } catch {
    return 'fails';
  }
  return Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined));
}

/** One row of a golden table: a record, its wire keys in order, and what `{}` reads as. */
export type GoldenRow = readonly [AnyRecordType, readonly string[], Record<string, unknown> | 'fails'];

/** Rows named for `it.each`: [recordName, type, keys, emptyRead]. */
export function goldenCases(rows: readonly GoldenRow[]): [string, AnyRecordType, readonly string[], Record<string, unknown> | 'fails'][] {
  return rows.map(([t, keys, empty]) => [t.recordName, t, keys, empty]);
}

/** The four keys every standard wrapper writes. */
export const WRAPPER_KEYS = ['code', 'msg', 'userCanReadMsg', 'content'] as const;
