/*
 * Exercises `defineEnum` on two small tables: `Coin`, whose members have fields, and `Side`, whose
 * members have none. The cases go from the built members through both lookups to freezing, text
 * forms and refused names. Both tables are shared by the cases, which works because attempts to
 * change them throw.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, type EnumMember } from './define_enum';

/**
 * `gold` and `fake` share the value "AU", so a lookup by value has to choose between them;
 * declaration order decides for `gold`.
 */
const Coin = defineEnum('Coin', {
  copper: { value: 'CU', weight: 3 },
  silver: { value: 'AG', weight: 5 },
  gold: { value: 'AU', weight: 8 },
  fake: { value: 'AU', weight: 1 },
});
type Coin = EnumMember<typeof Coin>;

const Side = defineEnum('Side', { heads: {}, tails: {} });

describe('defineEnum', () => {
  it('makes one member per key, in declaration order, each knowing its name, position and fields', () => {
    expect(Coin.values).toEqual([Coin.copper, Coin.silver, Coin.gold, Coin.fake]);
    expect(Coin.values.map((c) => [c.name, c.index, c.value, c.weight])).toEqual([
      ['copper', 0, 'CU', 3],
      ['silver', 1, 'AG', 5],
      ['gold', 2, 'AU', 8],
      ['fake', 3, 'AU', 1],
    ]);
    expect(Side.values.map((s) => [s.name, s.index])).toEqual([
      ['heads', 0],
      ['tails', 1],
    ]);
  });

  // Names are looked up in a Map holding just the members, so "values" and the inherited
  // "toString" find nothing although both exist on the enumeration object.
  it.each([
    ['silver', 'silver'],
    ['gold', 'gold'],
    ['Gold', undefined],
    ['', undefined],
    ['values', undefined],
    ['toString', undefined],
    [null, undefined],
    [undefined, undefined],
  ] as const)('finds the member named %j', (name, expected) => {
    expect(Coin.fromName(name)).toBe(expected === undefined ? undefined : Coin[expected]);
  });

  it.each([
    ['AG', 'silver'],
    ['AU', 'gold'], // the first of two members with that value
    ['silver', undefined],
    ['ag', undefined],
    [null, undefined],
  ] as const)('finds the first member whose value is %j', (value, expected) => {
    expect(Coin.fromValue(value)).toBe(expected === undefined ? undefined : Coin[expected]);
  });

  it('keeps members and the table unchangeable, and writes a member as enum and member name', () => {
    const gold: Coin = Coin.gold;
    // `Object.assign` throws on a frozen target, whereas a plain assignment would do so only in
    // strict mode.
    expect(() => Object.assign(gold, { weight: 9 })).toThrow(TypeError);
    expect(() => Object.assign(Coin, { gold: Coin.copper })).toThrow(TypeError);
    expect(Coin.gold.weight).toBe(8);
    expect(String(Coin.gold)).toBe('Coin.gold');
    expect(`${Side.tails}`).toBe('Side.tails');
    // `toString` sits on the prototype, so JSON shows own fields alone.
    expect(JSON.stringify(Side.tails)).toBe('{"name":"tails","index":1}');
  });

  it('keeps members of two enumerations apart, even with the same names', () => {
    const Face = defineEnum('Face', { heads: {}, tails: {} });
    // @ts-expect-error a member of another enumeration
    const side: EnumMember<typeof Side> = Face.heads;
    expect(side).not.toBe(Side.heads);
  });

  it('refuses a member that would hide a lookup', () => {
    expect(() => defineEnum('Bad', { values: {} })).toThrow('"values"');
    expect(() => defineEnum('Bad', { fromName: {} })).toThrow('"fromName"');
  });
});
