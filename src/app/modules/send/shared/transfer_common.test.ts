import { describe, expect, it } from 'vitest';
import { showsDiscount } from './transfer_common';

describe('discount row', () => {
  it.each([
    ['0.00', false],
    [undefined, false],
    ['', false],
    ['abc', false],
    ['-5', false],
    ['100', true],
    ['0.01', true],
    [0, false],
    [25, true],
  ])('a discount of %j shows its row: %s', (discount, shown) => {
    expect(showsDiscount(discount)).toBe(shown);
  });
});
