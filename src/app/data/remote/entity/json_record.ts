/**
 * Record mapping: one declaration per API record gives its TypeScript type, its JSON reader
 * (`fromJson`), its JSON writer (`toJson`) and a factory (`create`).
 *
 * Declaring a record:
 *
 *   export const SendOTPEntity = record('SendOTPEntity', {
 *     callingCode: str(), phone: str(), type: str(),
 *   });
 *   export type SendOTPEntity = RecordOf<typeof SendOTPEntity>;
 *
 * Fields are listed in wire order; the member name is the JSON key unless `.key('en_US')` says
 * otherwise. Records are plain mutable objects holding every declared member (absent = undefined);
 * nothing here copies them.
 *
 * Reader rules: a missing key and a null value read alike (absent, or the field's default; a
 * required key fails). A present value of the wrong JSON type fails, so does a null list element,
 * an enumeration text outside its table and any failure of a nested record. Unknown keys are
 * ignored. Every failure is a `RecordReadError`; no partial record is ever returned.
 *
 * Writer rules: every key in declaration order (or the record's `writeKeys`), absent values as
 * null unless the field is `.omitWhenAbsent()`. Request bodies are signed, so order and form are
 * part of the contract.
 *
 * Integer versus real. `JSON.parse` turns both 5 and 5.0 into the same number, yet an integer
 * field must refuse 5.0. Answer texts are therefore parsed with `parseJsonWithNumberKinds`, which
 * returns ordinary JSON values and remembers, beside them (a WeakMap keyed by the holding object
 * or array), which numbers were written with a fraction or an exponent. Integer fields consult
 * that mark; objects from any other source (JSON.parse, literals) are judged by value alone, so
 * there 5.0 cannot be told from 5 and reads as an integer. Real fields accept any number; a real
 * is a JS number, and `realText` renders it in the server language's text form (1000 → "1000.0").
 * Integers are JS numbers too: values beyond 2^53 lose precision, and an integer literal outside
 * the 64-bit range counts as a real, as the server language parses it.
 */

import { hasOwn, isJsonObject, isWrittenAsReal, parseJsonWithNumberKinds, type JsonObject, type JsonValue } from '../../../core/utils/json_reader';

export { isWrittenAsReal, parseJsonWithNumberKinds, type JsonObject, type JsonValue };

/**
 * The text form of a real as the server language writes it: integral values keep ".0"
 * (1000 → "1000.0", -0 → "-0.0"), others the shortest round-trip form ("1234.5", "1e+21").
 */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return Object.is(n, -0) ? '-0.0' : `${n}.0`;
  return String(n);
}

// ---------------------------------------------------------------------------------------------
// Read errors

/** A failed read. `message` names the record, key and path; enumeration failures carry the fixed text. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  /** Path from the outermost record read, e.g. `content.blockedFeatureList[2].featureCode`. */
  path: string;

  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
    /** The message is exactly `reason` (the enumeration message is fixed). */
    readonly reasonIsMessage = false,
    /** A list element's index suffix, e.g. `[2]`. */
    elementSuffix = '',
  ) {
    super('');
    this.path = key + elementSuffix;
    this.message = this.compose();
  }

  /** Adds the segment of an enclosing record (a key or `[index]`) in front of the path. */
  prefixPath(segment: string): this {
    this.path = this.path === '' ? segment : this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`;
    this.message = this.compose();
    return this;
  }

  private compose(): string {
    if (this.reasonIsMessage) return this.reason;
    const at = this.path !== this.key ? ` (at ${this.path})` : '';
    return this.key === '' ? `${this.record} ${this.reason}${at}` : `${this.record}: "${this.key}" ${this.reason}${at}`;
  }
}

/** Thrown by a field's value reader; the record reader turns it into a `RecordReadError`. */
class FieldValueError extends Error {
  constructor(
    readonly reason: string,
    readonly reasonIsMessage = false,
    readonly elementSuffix = '',
  ) {
    super(reason);
  }
}

function jsonKindOf(v: unknown, holder: object, slot: string | number): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'number') return Number.isInteger(v) && !isWrittenAsReal(holder, slot) ? 'an integer' : 'a real';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'object') return 'an object';
  return typeof v;
}

function mismatch(expected: string, v: unknown, holder: object, slot: string | number): FieldValueError {
  return new FieldValueError(`must be ${expected}, found ${jsonKindOf(v, holder, slot)}`);
}

// ---------------------------------------------------------------------------------------------
// Fields

export type FieldKind =
  | 'text'
  | 'integer'
  | 'real'
  | 'boolean'
  | 'record'
  | 'list'
  | 'textList'
  | 'enum'
  | 'local';

/** How a field's presence shows in the record type: optional, filled by a default, or required. */
export type Presence = 'optional' | 'default' | 'required';

/** Decides per answer whether a key is required (e.g. content only on a success code). */
export type RequiredWhen = (json: JsonObject) => boolean;

declare const valueType: unique symbol;

export interface Field<T, P extends Presence = 'optional'> {
  readonly kind: FieldKind;
  /** JSON key; undefined means the member name. */
  readonly jsonKey?: string;
  readonly requiredRule: boolean | RequiredWhen;
  readonly hasDefault: boolean;
  readonly defaultValue?: T;
  readonly omitIfAbsent: boolean;
  /** Element record of `rec` and `list` fields. */
  readonly record?: AnyRecordType;
  /** Member/text table of `enumOf` fields. */
  readonly members?: ReadonlyArray<readonly [unknown, string]>;
  /** Whether a list field lets null elements through. */
  readonly nullElements?: boolean;
  /** Phantom members that carry the value and presence types. */
  readonly [valueType]?: { value: T; presence: P };

  /** Reads a non-null JSON value held at `holder[slot]`; throws on a mismatch. */
  readValue(v: unknown, holder: object, slot: string | number): T;
  writeValue(v: T): JsonValue;

  /** Names the JSON key when it differs from the member name (e.g. "en_US"). */
  key(jsonKey: string): Field<T, P>;
  /** Missing or null fails the read. */
  required(): Field<T, 'required'>;
  /** Required only when `when(answer object)` holds; the type stays optional. */
  requiredWhen(when: RequiredWhen): Field<T, P>;
  /** Absent or null reads as `value`; `create()` starts the field with it. */
  withDefault(value: T): Field<T, 'default'>;
  /** The writer leaves the key out when the field is absent (instead of writing null). */
  omitWhenAbsent(): Field<T, P>;
}

// Fields of any value type; `any` because a record's members differ in type and
// Field<T> is invariant in T (it both reads and writes T).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any, Presence>;
export type Fields = Record<string, AnyField>;

interface FieldCore<T> {
  kind: FieldKind;
  readValue(v: unknown, holder: object, slot: string | number): T;
  writeValue(v: T): JsonValue;
  record?: AnyRecordType;
  members?: ReadonlyArray<readonly [unknown, string]>;
  nullElements?: boolean;
}

interface FieldState<T> {
  jsonKey?: string;
  requiredRule: boolean | RequiredWhen;
  hasDefault: boolean;
  defaultValue?: T;
  omitIfAbsent: boolean;
}

function makeField<T, P extends Presence>(core: FieldCore<T>, state: FieldState<T>): Field<T, P> {
  const f: Field<T, P> = {
    ...core,
    ...state,
    key: (jsonKey) => makeField<T, P>(core, { ...state, jsonKey }),
    required: () => makeField<T, 'required'>(core, { ...state, requiredRule: true }),
    requiredWhen: (when) => makeField<T, P>(core, { ...state, requiredRule: when }),
    withDefault: (value) => makeField<T, 'default'>(core, { ...state, hasDefault: true, defaultValue: value }),
    omitWhenAbsent: () => makeField<T, P>(core, { ...state, omitIfAbsent: true }),
  } as Field<T, P>;
  return Object.freeze(f);
}

function field<T>(core: FieldCore<T>): Field<T> {
  return makeField<T, 'optional'>(core, { requiredRule: false, hasDefault: false, omitIfAbsent: false });
}

/** A JSON text; numbers and booleans are not turned into text. */
export function str(): Field<string> {
  return field<string>({
    kind: 'text',
    readValue(v, h, s) {
      if (typeof v !== 'string') throw mismatch('a text', v, h, s);
      return v;
    },
    writeValue: (v) => v,
  });
}

/** A whole number written without fraction or exponent; 5.0 and the text "5" fail. */
export function int(): Field<number> {
  return field<number>({
    kind: 'integer',
    readValue(v, h, s) {
      if (typeof v !== 'number' || !Number.isInteger(v) || isWrittenAsReal(h, s)) throw mismatch('an integer', v, h, s);
      return v;
    },
    writeValue: (v) => v,
  });
}

/** Any JSON number, integers included; render it with `realText`. */
export function real(): Field<number> {
  return field<number>({
    kind: 'real',
    readValue(v, h, s) {
      if (typeof v !== 'number') throw mismatch('a number', v, h, s);
      return v;
    },
    writeValue: (v) => v,
  });
}

/** true or false only. */
export function bool(): Field<boolean> {
  return field<boolean>({
    kind: 'boolean',
    readValue(v, h, s) {
      if (typeof v !== 'boolean') throw mismatch('a boolean', v, h, s);
      return v;
    },
    writeValue: (v) => v,
  });
}

/** A nested record, read from a JSON object by that record's reader. */
export function rec<R extends AnyRecordType>(type: R): Field<RecordOf<R>> {
  return field<RecordOf<R>>({
    kind: 'record',
    record: type,
    readValue(v, h, s) {
      if (!isJsonObject(v)) throw mismatch('an object', v, h, s);
      return type.fromJson(v) as RecordOf<R>;
    },
    writeValue: (v) => type.toJson(v),
  });
}

function readArray<E>(v: unknown, h: object, s: string | number, what: string, el: (e: unknown, arr: unknown[], i: number) => E): E[] {
  if (!Array.isArray(v)) throw mismatch(`an array of ${what}`, v, h, s);
  const out: E[] = new Array<E>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = el(v[i], v, i);
  return out;
}

function listOf<R extends AnyRecordType, E>(type: R, nullElements: boolean): Field<E[]> {
  return field<E[]>({
    kind: 'list',
    record: type,
    nullElements,
    readValue(v, h, s) {
      return readArray<E>(v, h, s, 'objects', (e, arr, i) => {
        if (e === null && nullElements) return null as E;
        if (!isJsonObject(e)) throw new FieldValueError(`must hold objects, found ${jsonKindOf(e, arr, i)}`, false, `[${i}]`);
        try {
          return type.fromJson(e) as E;
        } catch (err) {
          if (err instanceof RecordReadError) throw err.prefixPath(`[${i}]`);
          throw err;
        }
      });
    },
    writeValue: (v) => v.map((e) => (e === null ? null : type.toJson(e as RecordOf<R>))),
  });
}

/** A list of records: an array whose every element is an object (null elements fail). */
export function list<R extends AnyRecordType>(type: R): Field<RecordOf<R>[]> {
  return listOf<R, RecordOf<R>>(type, false);
}

/** A list of records whose null elements stay null elements of the list. */
export function listWithNulls<R extends AnyRecordType>(type: R): Field<(RecordOf<R> | null)[]> {
  return listOf<R, RecordOf<R> | null>(type, true);
}

/** A list of texts: an array whose every element is a text. */
export function strList(): Field<string[]> {
  return field<string[]>({
    kind: 'textList',
    readValue(v, h, s) {
      return readArray<string>(v, h, s, 'texts', (e, arr, i) => {
        if (typeof e !== 'string') throw new FieldValueError(`must hold texts, found ${jsonKindOf(e, arr, i)}`, false, `[${i}]`);
        return e;
      });
    },
    writeValue: (v) => v.slice(),
  });
}

/**
 * An enumeration carried as one of its texts, compared exactly in table order. `table` pairs each
 * member (of any representation) with its wire text.
 */
export function enumOf<M>(table: ReadonlyArray<readonly [M, string]>): Field<M> {
  const texts = table.map(([, t]) => t).join(', ');
  return field<M>({
    kind: 'enum',
    members: table,
    readValue(v, h, s) {
      if (typeof v !== 'string') throw mismatch('a text', v, h, s);
      for (const [member, text] of table) if (text === v) return member;
      throw new FieldValueError(`\`${v}\` is not one of the supported values: ${texts}`, true);
    },
    writeValue(v) {
      for (const [member, text] of table) if (member === v) return text;
      throw new Error(`enumeration member ${String(v)} has no wire text`);
    },
  });
}

/** A client-only member: never read, never written; `create()` starts it with `initial`. */
export function local<T>(): Field<T>;
export function local<T>(initial: T): Field<T, 'default'>;
export function local<T>(...args: [] | [T]): Field<T, Presence> {
  const f = field<T>({
    kind: 'local',
    readValue: (v) => v as T,
    writeValue: () => null,
  });
  return args.length === 0 ? f : f.withDefault(args[0] as T);
}

// ---------------------------------------------------------------------------------------------
// Records

type Simplify<T> = { -readonly [K in keyof T]: T[K] } & {};
type FieldValue<F> = F extends Field<infer T, Presence> ? T : never;
type PresenceOf<F> = F extends { readonly [valueType]?: { value: unknown; presence: infer P } } ? P : never;
type KeysWith<F extends Fields, P extends Presence> = {
  [K in keyof F]: [P] extends [PresenceOf<F[K]>] ? K : never;
}[keyof F];

/** The record type of a field declaration: required and defaulted members are always set. */
export type Shape<F extends Fields> = Simplify<
  { [K in KeysWith<F, 'required'> | KeysWith<F, 'default'>]: FieldValue<F[K]> } & {
    [K in KeysWith<F, 'optional'>]?: FieldValue<F[K]>;
  }
>;

/** What `create` takes: required members must be given, the rest may be. */
export type Init<F extends Fields> = Simplify<
  { [K in KeysWith<F, 'required'>]: FieldValue<F[K]> } & {
    [K in KeysWith<F, 'optional'> | KeysWith<F, 'default'>]?: FieldValue<F[K]>;
  }
>;

type CreateArgs<F extends Fields> = [KeysWith<F, 'required'>] extends [never] ? [init?: Init<F>] : [init: Init<F>];

export interface RecordOptions<F extends Fields> {
  /** Members the reader takes, in this order (default: all, in declaration order). */
  readKeys?: ReadonlyArray<keyof F & string>;
  /** Members the writer writes, in this order (default: all, in declaration order). */
  writeKeys?: ReadonlyArray<keyof F & string>;
  /** A reader of its own; `standard` is the reader these options describe. */
  fromJson?: (json: JsonObject, standard: (json: JsonObject) => Shape<F>) => Shape<F>;
  /** A writer of its own; `standard` is the writer these options describe. */
  toJson?: (rec: Shape<F>, standard: (rec: Shape<F>) => JsonObject) => JsonObject;
}

export interface RecordType<F extends Fields> {
  readonly recordName: string;
  readonly fields: F;
  /** JSON keys in write order (a filled record writes exactly these). */
  readonly wireKeys: readonly string[];
  /** Reads a JSON object into a new record; throws `RecordReadError`. */
  fromJson(json: unknown): Shape<F>;
  toJson(rec: Shape<F>): JsonObject;
  /** A new record: defaults and local initials set, everything else absent, then `init`. */
  create(...args: CreateArgs<F>): Shape<F>;
}

// Any record type, whatever its fields (see AnyField).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordType = RecordType<any>;

/** The TypeScript type of a declared record: `type X = RecordOf<typeof X>`. */
export type RecordOf<R> = R extends RecordType<infer F> ? Shape<F> : never;

export function record<F extends Fields>(name: string, fields: F, options: RecordOptions<F> = {}): RecordType<F> {
  const members = Object.keys(fields) as (keyof F & string)[];
  const jsonKeyOf = (m: string): string => fields[m]!.jsonKey ?? m;
  const readOrder = (options.readKeys ?? members).filter((m) => fields[m]!.kind !== 'local');
  const writeOrder = (options.writeKeys ?? members).filter((m) => fields[m]!.kind !== 'local');
  for (const m of [...readOrder, ...writeOrder]) {
    if (!(m in fields)) throw new Error(`${name}: unknown member ${m}`);
  }

  const blank = (): Record<string, unknown> => {
    const r: Record<string, unknown> = {};
    for (const m of members) {
      const f = fields[m]!;
      r[m] = f.hasDefault ? f.defaultValue : undefined;
    }
    return r;
  };

  const standardRead = (json: JsonObject): Shape<F> => {
    const r = blank();
    for (const m of readOrder) {
      const f = fields[m]!;
      const key = jsonKeyOf(m);
      const v = hasOwn(json, key) ? json[key] : undefined;
      if (v === null || v === undefined) {
        const required = typeof f.requiredRule === 'function' ? f.requiredRule(json) : f.requiredRule;
        if (required) throw new RecordReadError(name, key, 'is required, found ' + (v === null ? 'null' : 'no value'));
        continue; // absent, or the default already in place
      }
      try {
        r[m] = f.readValue(v, json, key);
      } catch (err) {
        if (err instanceof FieldValueError) {
          throw new RecordReadError(name, key, err.reason, err.reasonIsMessage, err.elementSuffix);
        }
        if (err instanceof RecordReadError) throw err.prefixPath(key);
        throw err;
      }
    }
    return r as Shape<F>;
  };

  const standardWrite = (rec: Shape<F>): JsonObject => {
    const out: JsonObject = {};
    const r = rec as Record<string, unknown>;
    for (const m of writeOrder) {
      const f = fields[m]!;
      const v = r[m];
      if (v === null || v === undefined) {
        if (!f.omitIfAbsent) out[jsonKeyOf(m)] = null;
      } else {
        out[jsonKeyOf(m)] = f.writeValue(v);
      }
    }
    return out;
  };

  const type: RecordType<F> = {
    recordName: name,
    fields,
    wireKeys: writeOrder.map(jsonKeyOf),
    fromJson(json: unknown): Shape<F> {
      if (!isJsonObject(json)) {
        throw new RecordReadError(name, '', `must be read from an object, found ${jsonKindOf(json, {}, '')}`);
      }
      return options.fromJson ? options.fromJson(json, standardRead) : standardRead(json);
    },
    toJson(rec: Shape<F>): JsonObject {
      return options.toJson ? options.toJson(rec, standardWrite) : standardWrite(rec);
    },
    create(...args: CreateArgs<F>): Shape<F> {
      const r = blank();
      if (args[0]) Object.assign(r, args[0]);
      return r as Shape<F>;
    },
  };
  return Object.freeze(type);
}
