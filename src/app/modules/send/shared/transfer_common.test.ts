import { describe, expect, it } from 'vitest';
import { showsDiscount, showsFee } from './transfer_common';

describe('discount row', () => {
  it.each([
    ['0.00', false],
    [undefined, false],
    ['', false],
    ['abc', false],
    ['-5', false],
    ['100', true],
    ['0.01', true],
    ['1,000.00', true],
    ['1,00', false],
    [0, false],
    [25, true],
  ])('a discount of %j shows its row: %s', (discount, shown) => {
    expect(showsDiscount(discount)).toBe(shown);
  });
});

describe('fee row', () => {
  // fee, card transaction, shown
  it.each<[string | undefined, boolean, boolean]>([
    // A transfer's or payment's slip always shows it, "0.00" when absent.
    ['0.00', false, true],
    [undefined, false, true],
    ['300.00', false, true],
    // A card transaction's receipt only for a fee above 0.
    ['1,500.00', true, true],
    ['0.50', true, true],
    ['0.00', true, false],
    ['0', true, false],
    [undefined, true, false],
    ['', true, false],
  ])('a fee of %j (card transaction: %s) shows its row: %s', (fee, isCardTransaction, shown) => {
    expect(showsFee({ fee, isCardTransaction })).toBe(shown);
  });
});
