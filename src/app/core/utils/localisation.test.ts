/*
 * Checks placeholder filling in translated texts and the fallbacks for missing text. Both are
 * plain functions of their arguments, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Localisation } from './localisation';
import { ParseDataTypes } from './parse_data_types';

describe('Localisation', () => {
  // A placeholder without an entry stays in the text, and an entry without a placeholder changes
  // nothing.
  it.each([
    ['Updated {minute} mins ago', { minute: 5 }, 'Updated 5 mins ago'],
    ['Version - v{version}', { other: 'x' }, 'Version - v{version}'],
    ['{a} and {a}', { a: '1' }, '1 and 1'],
    ['Pay {amount} MMK', { amount: '$&100' }, 'Pay $&100 MMK'],
    ['Version - [{env}] {version} (c{code})', { env: 'UAT', version: '1.0.0', code: '7' }, 'Version - [UAT] 1.0.0 (c7)'],
  ])('localisedString(%j, %j) is %j', (text, values, out) => {
    expect(Localisation.localisedString(text, values)).toBe(out);
  });

  // Each entry works on the result of the one before: "{a}{b}" becomes "{b}{b}", then "BB". With b
  // first it becomes "{a}B", then "{b}B", as b is not visited again.
  it('replaces entries in the map order, the first entry first', () => {
    const values = new Map([
      ['a', '{b}'],
      ['b', 'B'],
    ]);
    expect(Localisation.localisedString('{a}{b}', values)).toBe('BB');
    const reversed = new Map([
      ['b', 'B'],
      ['a', '{b}'],
    ]);
    expect(Localisation.localisedString('{a}{b}', reversed)).toBe('{b}B');
  });

  it('replaceString replaces the bare key', () => {
    expect(
      Localisation.replaceString('Your cardType has been added Successfully.', { cardType: 'Visa' }),
    ).toBe('Your Visa has been added Successfully.');
  });
});

describe('ParseDataTypes', () => {
  // A single space counts as text: nothing is trimmed.
  it.each([
    [undefined, '', '0.00'],
    [null, '', '0.00'],
    ['', '', '0.00'],
    ['12.00', '12.00', '12.00'],
    [' ', ' ', ' '],
  ])('%j: orEmpty %j, orDefaultValue %j', (text, empty, withDefault) => {
    expect(ParseDataTypes.orEmpty(text)).toBe(empty);
    expect(ParseDataTypes.orDefaultValue(text, '0.00')).toBe(withDefault);
  });
});
