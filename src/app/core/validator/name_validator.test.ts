/*
 * Checks which texts pass as full names and nicknames.
 */
import { describe, expect, it } from 'vitest';
import { NameValidator } from './name_validator';

const v = new NameValidator();

describe('NameValidator', () => {
  // Blanks count as characters because nothing is trimmed; lengths 40, 60 and 61 separate the two
  // limits.
  it.each([
    ['a'.repeat(60), true, false],
    ['a'.repeat(61), false, false],
    ['a'.repeat(40), true, true],
    ['Aung Kyaw', true, true],
    ['   ', true, true],
    ['Aung2', false, false],
    ['José', false, false],
    ['', false, false],
    ['Mg-Mg', false, false],
  ])('%j: full name %s, nickname %s', (text, full, nick) => {
    expect(v.isValidFullName(text)).toBe(full);
    expect(v.isValidNickName(text)).toBe(nick);
  });
});
