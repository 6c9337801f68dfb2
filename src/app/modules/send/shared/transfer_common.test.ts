import { describe, expect, it } from 'vitest';
import { isAmountReady, showsDiscount } from './transfer_common';

describe('amount rules', () => {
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

  it.each([
    ['', false],
    ['0', false],
    ['000', false],
    ['1,000', true],
    ['1', true],
    ['12a', false],
  ])('the amount %j is ready: %s', (text, ready) => {
    expect(isAmountReady(text)).toBe(ready);
  });
});
