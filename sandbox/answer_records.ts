/**
 * The records of the answers, as the client declares them (one per
 * operation): which keys an answer's content may carry and which of its
 * numbers are reals. The dispatcher sends every answer's content as its
 * record gives it, its reals written as reals (`answer_json.ts`).
 */
import { OPERATION_NAMES, withRecords } from '../src/app/data/remote/client/api_operations';
import * as laterRecords from '../src/app/data/remote/client/api_operation_records';
import type { AnyField, AnyRecordType } from '../src/app/data/remote/entity/json_record';
import { Real } from './answer_json';

/** Each operation's content record; null for an answer without content. */
const CONTENT_RECORDS = new Map<string, AnyRecordType | null>(
  OPERATION_NAMES.map((name) => {
    const op = withRecords(name, laterRecords);
    const response = op.response as unknown as AnyRecordType;
    return [op.serviceId, (response.fields['content'] as AnyField | undefined)?.record ?? null];
  }),
);

/** The record of an operation's answer content: null when it has none, undefined when the client has no such operation. */
export function contentRecordOf(serviceId: string): AnyRecordType | null | undefined {
  return CONTENT_RECORDS.get(serviceId);
}

const fieldMaps = new WeakMap<AnyRecordType, Map<string, AnyField>>();

/** A record's fields by JSON key (client-only members travel under none). */
function fieldsOf(record: AnyRecordType): Map<string, AnyField> {
  let map = fieldMaps.get(record);
  if (!map) {
    map = new Map();
    for (const [member, field] of Object.entries(record.fields as Record<string, AnyField>)) {
      if (field.kind !== 'local') map.set(field.jsonKey ?? member, field);
    }
    fieldMaps.set(record, map);
  }
  return map;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Real);

function fieldAsRecord(v: unknown, field: AnyField): unknown {
  if (field.kind === 'real' && typeof v === 'number') return new Real(v);
  if (field.kind === 'record' && field.record) return asRecord(v, field.record);
  if (field.kind === 'list' && field.record && Array.isArray(v)) return v.map((e) => asRecord(e, field.record!));
  return v;
}

/**
 * `value` as `record` gives it: only the keys it declares, and every number
 * at a real field a `Real`.
 */
export function asRecord(value: unknown, record: AnyRecordType): unknown {
  if (!isObject(value)) return value;
  const fields = fieldsOf(record);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const field = fields.get(key);
    if (field) out[key] = fieldAsRecord(v, field);
  }
  return out;
}

/** The paths of the keys in `value` that `record` does not declare ("walletAccountInfos[0].extra"). */
export function undeclaredKeys(value: unknown, record: AnyRecordType, path = ''): string[] {
  if (!isObject(value)) return [];
  const fields = fieldsOf(record);
  const out: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    const at = path === '' ? key : `${path}.${key}`;
    const field = fields.get(key);
    if (!field) out.push(at);
    else if (field.kind === 'record' && field.record) out.push(...undeclaredKeys(v, field.record, at));
    else if (field.kind === 'list' && field.record && Array.isArray(v)) v.forEach((e, i) => out.push(...undeclaredKeys(e, field.record!, `${at}[${i}]`)));
  }
  return out;
}
