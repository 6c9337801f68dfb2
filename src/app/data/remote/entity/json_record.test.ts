/*
 * Exercises the record mapping in both directions: JSON text to record, record to JSON, and the
 * number marks the integer reader depends on. Reader cases mostly start as text, because an object
 * literal cannot show whether a number was written as 5 or 5.0. Failing reads go through one
 * helper that hands back the error, so cases can compare the exact message and path. The shared
 * record types are frozen and hold no state between reads, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  enumOf,
  int,
  isWrittenAsReal,
  list,
  listWithNulls,
  local,
  parseJsonWithNumberKinds,
  real,
  realText,
  rec,
  record,
  RecordReadError,
  str,
  strList,
  type JsonObject,
} from './json_record';

/**
 * The members are objects, not texts, so a reader that returned the raw wire text instead of the
 * table's member would be caught.
 */
const Kind = { branch: { n: 'branch' }, agent: { n: 'agent' }, merchant: { n: 'merchant' } } as const;
type Kind = (typeof Kind)[keyof typeof Kind];
/**
 * Table order is visible: the message for an unknown text lists the supported values in this
 * order.
 */
const KIND_WIRE = [
  [Kind.branch, 'branch'],
  [Kind.agent, 'agent'],
  [Kind.merchant, 'merchant'],
] as const;

const Inner = record('Inner', { id: int(), label: str() });
/**
 * No field is required, so an empty object is a valid input and each case can name just the key it
 * tests. Null-tolerant lists, client-only members and required keys are tested on small records of
 * their own.
 */
const Sample = record('Sample', {
  text: str(),
  count: int(),
  amount: real(),
  flag: bool(),
  inner: rec(Inner),
  items: list(Inner),
  tags: strList(),
  kind: enumOf<Kind>(KIND_WIRE),
  withDefault: bool().withDefault(false),
  enUs: str().key('en_US'),
});

/** Parses like an answer text so integer and real stay apart. */
const read = (text: string) => Sample.fromJson(parseJsonWithNumberKinds(text));
/**
 * Runs a read that must fail and returns its error, so a case can check message, record, key and
 * path together.
 */
const failure = (f: () => unknown): RecordReadError => {
  try {
    f();
  } catch (e) {
    // An error of another class, such as a TypeError from a broken reader, fails here instead of
    // passing as a read failure.
    expect(e).toBeInstanceOf(RecordReadError);
    return e as RecordReadError;
  }
  // Stands outside the try block; inside it, this error would be caught above and reported as a
  // wrong error class.
  throw new Error('expected the read to fail');
};

describe('standard reader', () => {
  it.each([
    ['missing key', '{}'],
    ['null value', '{"text":null,"count":null,"amount":null,"flag":null,"inner":null,"items":null,"tags":null,"kind":null}'],
  ])('%s reads as absent', (_name, text) => {
    const r = read(text);
    expect(r).toEqual({ withDefault: false });
    // toEqual treats an undefined member and a missing one as equal, so the keys are compared
    // separately: absent members must still exist on the record, in declaration order.
    expect(Object.keys(r)).toEqual(Object.keys(Sample.fields));
  });

  it('reads every kind and ignores unknown keys', () => {
    const r = read(
      '{"text":"a","count":5,"amount":1000,"flag":true,"inner":{"id":1,"label":"x","extra":[1]},' +
        '"items":[{"id":2},{}],"tags":["p","q"],"kind":"agent","withDefault":true,"en_US":"Kyat","zzz":{}}',
    );
    expect(r).toEqual({
      text: 'a',
      count: 5,
      amount: 1000,
      flag: true,
      inner: { id: 1, label: 'x' },
      items: [{ id: 2 }, {}],
      tags: ['p', 'q'],
      kind: Kind.agent,
      withDefault: true,
      enUs: 'Kyat',
    });
    // Checks identity, which toEqual does not. The writer finds a member's text with ===, so a
    // mere look-alike object could not be written back.
    expect(r.kind).toBe(Kind.agent);
  });

  // The path is added in brackets only when it differs from the key, which is why top-level
  // failures have none. For items[1].id the error starts as "id" in Inner, gains "[1]" from the
  // list and then "items" from Sample. The message still names the innermost record, and the
  // enumeration message is fixed text without a record name.
  it.each([
    ['text given a number', '{"text":5}', 'Sample: "text" must be a text, found an integer'],
    ['text given a boolean', '{"text":true}', 'Sample: "text" must be a text, found a boolean'],
    ['integer given 5.0', '{"count":5.0}', 'Sample: "count" must be an integer, found a real'],
    ['integer given 5e0', '{"count":5e0}', 'Sample: "count" must be an integer, found a real'],
    ['integer given the text 5', '{"count":"5"}', 'Sample: "count" must be an integer, found a text'],
    ['real given a text', '{"amount":"1.5"}', 'Sample: "amount" must be a number, found a text'],
    ['boolean given 1', '{"flag":1}', 'Sample: "flag" must be a boolean, found an integer'],
    ['boolean given "true"', '{"flag":"true"}', 'Sample: "flag" must be a boolean, found a text'],
    ['record given an array', '{"inner":[]}', 'Sample: "inner" must be an object, found an array'],
    ['record given a text', '{"inner":"x"}', 'Sample: "inner" must be an object, found a text'],
    ['list given an object', '{"items":{}}', 'Sample: "items" must be an array of objects, found an object'],
    ['null list element', '{"items":[{},null]}', 'Sample: "items" must hold objects, found null (at items[1])'],
    ['text list element', '{"items":["a"]}', 'Sample: "items" must hold objects, found a text (at items[0])'],
    ['text list given a number element', '{"tags":["a",1]}', 'Sample: "tags" must hold texts, found an integer (at tags[1])'],
    ['nested failure', '{"inner":{"id":"1"}}', 'Inner: "id" must be an integer, found a text (at inner.id)'],
    ['failure in a list element', '{"items":[{},{"id":1.5}]}', 'Inner: "id" must be an integer, found a real (at items[1].id)'],
    ['enum outside the table', '{"kind":"Branch"}', '`Branch` is not one of the supported values: branch, agent, merchant'],
    ['enum given a number', '{"kind":1}', 'Sample: "kind" must be a text, found an integer'],
    ['a renamed key is read under its JSON name', '{"en_US":3}', 'Sample: "en_US" must be a text, found an integer'],
  ])('%s fails', (_name, text, message) => {
    expect(failure(() => read(text)).message).toBe(message);
  });

  it('keeps the record and path of a nested failure', () => {
    const e = failure(() => read('{"items":[{"label":7}]}'));
    expect([e.record, e.key, e.path]).toEqual(['Inner', 'label', 'items[0].label']);
  });

  it('a real field takes an integer and an integer field a plain integer', () => {
    // Neither literal has a fraction or an exponent, so -0 passes as an integer and 1000 is
    // accepted by the real field.
    expect(read('{"amount":1000,"count":-0}')).toMatchObject({ amount: 1000, count: 0 });
    expect(realText(read('{"amount":1000}').amount!)).toBe('1000.0');
  });

  // A literal object carries no number marks, so 5.0 is just the value 5 and passes, while 5.5
  // fails on its value.
  it('judges numbers by value when the object was not parsed with number kinds', () => {
    expect(Sample.fromJson({ count: 5.0 }).count).toBe(5);
    expect(failure(() => Sample.fromJson({ count: 5.5 })).message).toBe('Sample: "count" must be an integer, found a real');
  });

  it('refuses a non-object', () => {
    // This failure has an empty key, so the message runs straight from the record name to the
    // reason, with no quoted key.
    expect(failure(() => Sample.fromJson([])).message).toBe('Sample must be read from an object, found an array');
    expect(failure(() => Sample.fromJson(null)).message).toBe('Sample must be read from an object, found null');
  });

  // A plain lookup of toString on an empty object finds the inherited function, which would then
  // fail as not being a text. Only own keys count, so both fields read as absent.
  it('does not read inherited properties', () => {
    const R = record('R', { toString: str(), constructor: str() });
    expect(R.fromJson({})).toEqual({});
  });

  it('builds a new record each time and keeps nothing of a failed read', () => {
    const json = parseJsonWithNumberKinds('{"inner":{"id":1}}') as JsonObject;
    const a = Sample.fromJson(json);
    const b = Sample.fromJson(json);
    expect(a).not.toBe(b);
    // The nested record must be new as well, otherwise changing the record would change the parsed
    // answer.
    expect(a.inner).not.toBe(json['inner']);
  });
});

describe('required keys, defaults and presence rules', () => {
  // The rule receives the whole answer object and is consulted only when its own key is absent or
  // null.
  const Req = record('Req', { code: str().required(), when: str().requiredWhen((j) => j['code'] === 'ok') });

  it.each([
    ['missing', '{}', 'Req: "code" is required, found no value'],
    ['null', '{"code":null}', 'Req: "code" is required, found null'],
    ['wrong type', '{"code":1}', 'Req: "code" must be a text, found an integer'],
    ['required when the rule holds', '{"code":"ok"}', 'Req: "when" is required, found no value'],
  ])('a required key %s fails', (_n, text, message) => {
    expect(failure(() => Req.fromJson(parseJsonWithNumberKinds(text))).message).toBe(message);
  });

  it('a rule that does not hold leaves the key optional', () => {
    expect(Req.fromJson({ code: 'no' })).toEqual({ code: 'no' });
  });

  it('a default replaces absent and null, and create() starts with it', () => {
    expect(Sample.fromJson({ withDefault: null }).withDefault).toBe(false);
    expect(Sample.create().withDefault).toBe(false);
    expect(Sample.create({ withDefault: true, text: 'a' })).toMatchObject({ withDefault: true, text: 'a' });
  });

  it('an enumeration default reads in place of absence', () => {
    const E = record('E', { kind: enumOf<Kind>(KIND_WIRE).withDefault(Kind.branch) });
    expect(E.fromJson({}).kind).toBe(Kind.branch);
    expect(E.fromJson({ kind: 'merchant' }).kind).toBe(Kind.merchant);
  });

  it('null elements pass where the list allows them', () => {
    const N = record('N', { rows: listWithNulls(Inner) });
    expect(N.fromJson({ rows: [{ id: 1 }, null] }).rows).toEqual([{ id: 1 }, null]);
    expect(failure(() => N.fromJson({ rows: [1] })).message).toBe('N: "rows" must hold objects, found an integer (at rows[0])');
    // Only the list element stays null; the record beside it is written in full, with its absent
    // label as null.
    expect(N.toJson({ rows: [null, { id: 2 }] })).toEqual({ rows: [null, { id: 2, label: null }] });
  });

  it('an empty array reads as an empty list, a missing key as no list', () => {
    expect(Sample.fromJson({ items: [] }).items).toEqual([]);
    expect(Sample.fromJson({}).items).toBeUndefined();
  });
});

describe('standard writer', () => {
  it('writes every key in declaration order, absent values as null', () => {
    const json = Sample.toJson(Sample.create());
    // Compared as text because toEqual ignores key order, and the order is part of the contract.
    expect(JSON.stringify(json)).toBe(
      '{"text":null,"count":null,"amount":null,"flag":null,"inner":null,"items":null,"tags":null,' +
        '"kind":null,"withDefault":false,"en_US":null}',
    );
  });

  it('writes nested records, lists and enumeration texts', () => {
    const r = Sample.create({
      inner: Inner.create({ id: 1 }),
      items: [Inner.create({ label: 'a' })],
      tags: ['t'],
      kind: Kind.merchant,
      amount: 2.5,
    });
    expect(Sample.toJson(r)).toMatchObject({
      inner: { id: 1, label: null },
      items: [{ id: null, label: 'a' }],
      tags: ['t'],
      kind: 'merchant',
      amount: 2.5,
    });
  });

  it('round-trips a read record', () => {
    const text =
      '{"text":"a","count":5,"amount":1.25,"flag":false,"inner":{"id":1,"label":"x"},"items":[],"tags":[],' +
      '"kind":"branch","withDefault":true,"en_US":"K"}';
    // Text equality holds because the input has each key in declaration order. The amount is 1.25
    // because a whole real such as 1000.0 would come back as 1000.
    expect(JSON.stringify(Sample.toJson(read(text)))).toBe(text);
  });

  it('follows writeKeys, readKeys and omitWhenAbsent', () => {
    const R = record(
      'R',
      { a: str(), b: str(), c: rec(Inner).omitWhenAbsent(), d: list(Inner).omitWhenAbsent(), e: str().omitWhenAbsent() },
      { writeKeys: ['c', 'b', 'a', 'd', 'e'], readKeys: ['b', 'c'] },
    );
    // An empty list counts as present, so d is written even though it is omitted when absent.
    expect(Object.keys(R.toJson(R.create({ c: Inner.create(), d: [], e: 'x' })))).toEqual(['c', 'b', 'a', 'd', 'e']);
    expect(R.toJson(R.create())).toEqual({ b: null, a: null });
    // Since a is not among readKeys, its value in the JSON is ignored and the member stays
    // undefined.
    expect(R.fromJson({ a: 'x', b: 'y', c: {} })).toEqual({ b: 'y', c: {} });
    expect(R.wireKeys).toEqual(['c', 'b', 'a', 'd', 'e']);
  });

  it('keeps client-only members out of JSON', () => {
    const L = record('L', { a: str(), willSave: local(false) });
    const r = L.fromJson({ a: 'x', willSave: true });
    // The JSON's true is not taken over; the member keeps its initial false.
    expect(r).toEqual({ a: 'x', willSave: false });
    r.willSave = true;
    expect(L.toJson(r)).toEqual({ a: 'x' });
  });

  it('records are plain objects shared by reference', () => {
    const inner = Inner.create();
    const r = Sample.create({ inner });
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
    inner.id = 9;
    expect(r.inner!.id).toBe(9);
    expect(Sample.toJson(r)['inner']).toEqual({ id: 9, label: null });
  });

  it('own reader and writer hooks see the standard ones', () => {
    const H = record(
      'H',
      { a: str() },
      {
        fromJson: (json, standard) => ({ ...standard(json), a: 'seen' }),
        toJson: (r, standard) => ({ ...standard(r), extra: true }),
      },
    );
    expect(H.fromJson({ a: 'x' }).a).toBe('seen');
    expect(H.toJson(H.create())).toEqual({ a: null, extra: true });
  });
});

describe('parseJsonWithNumberKinds', () => {
  it.each([
    '{"a":[1,2.5,{"b":null}],"c":"\\u00e9\\n\\"","d":true,"e":false,"f":-1.5e-3,"g":{}}',
    ' [ ] ',
    '"plain"',
    '0',
    '{"a":"မြန်မာ","b":"\\ud83d\\ude00"}',
    '{"dup":1,"dup":2}',
  ])('gives what JSON.parse gives for %s', (text) => {
    expect(parseJsonWithNumberKinds(text)).toEqual(JSON.parse(text));
  });

  it.each(['{"a":1,}', '[1,]', '{a:1}', "{'a':1}", '01', '1.', '.5', '+1', 'NaN', '{"a":1} x', '', '"\t"', '"abc', '[1 2]', 'nul'])(
    'refuses %j like JSON.parse',
    (text) => {
      // Confirms first that the sample really is invalid JSON, so the second check cannot rest on
      // a mistaken sample.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonWithNumberKinds(text)).toThrow(SyntaxError);
    },
  );

  it('marks numbers written with a fraction or exponent', () => {
    const v = parseJsonWithNumberKinds('{"i":5,"r":5.0,"e":5E+0,"l":[1,1.0],"o":{"x":2.0}}') as JsonObject;
    expect(isWrittenAsReal(v, 'i')).toBe(false);
    expect(isWrittenAsReal(v, 'r')).toBe(true);
    expect(isWrittenAsReal(v, 'e')).toBe(true);
    // Marks belong to the direct holder, so a list element is asked for on the array by index and
    // a nested number on its own object.
    expect(isWrittenAsReal(v['l'] as object, 0)).toBe(false);
    expect(isWrittenAsReal(v['l'] as object, 1)).toBe(true);
    expect(isWrittenAsReal(v['o'] as object, 'x')).toBe(true);
  });

  // The 1.0 marks the slot as real; unless the later 2 clears that mark, an integer field would
  // refuse it.
  it('a repeated key keeps the kind of its last value', () => {
    const v = parseJsonWithNumberKinds('{"n":1.0,"n":2}') as JsonObject;
    expect(v['n']).toBe(2);
    expect(isWrittenAsReal(v, 'n')).toBe(false);
  });

  // The literals are 2^63 - 1 and 2^63. Both become the same JS number, so only the written digits
  // can tell them apart.
  it('an integer literal beyond 64 bits counts as a real', () => {
    const v = parseJsonWithNumberKinds('{"a":9223372036854775807,"b":9223372036854775808}') as JsonObject;
    expect(isWrittenAsReal(v, 'a')).toBe(false);
    expect(isWrittenAsReal(v, 'b')).toBe(true);
  });

  // Plain assignment to this key would replace the object's prototype and leave no own key behind.
  it('a "__proto__" key is an own property, never the prototype', () => {
    const v = parseJsonWithNumberKinds('{"__proto__":{"polluted":true}}') as JsonObject;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('does not put the text into its error message', () => {
    // The pattern is anchored at both ends, so any quoted input would break the match. Position 16
    // is the closing brace after the stray comma.
    expect(() => parseJsonWithNumberKinds('{"pin":"123456",}')).toThrow(/^Unexpected token in JSON at position 16$/);
  });
});

describe('realText', () => {
  // Minus zero needs its own case because a template string prints it as 0. 1e21 is integral too,
  // but from there on JS switches to exponent form, so no ".0" is added.
  it.each([
    [1000, '1000.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1234.5, '1234.5'],
    [-2.25, '-2.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%d shows as %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });
});
