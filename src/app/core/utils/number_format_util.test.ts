/*
 * Tables of amount texts and numbers drive the static methods of NumberFormatUtil and compare the
 * shown texts exactly. Formatting comes first, then the short form in billions, then reading a
 * text back to a number and comparing two texts. Missing or malformed input is expected to give a
 * zero result instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatUtil } from './number_format_util';

describe('NumberFormatUtil.formatAmount', () => {
  // Rounding may carry into the integer part: 999.9996 keeps 999, sees the next digit 6,
  // increments 999999 to 1000000 and splits it back into 1000 and 000, shown as 1,000.
  it.each([
    [null, '0'],
    [undefined, '0'],
    ['1000', '1,000'],
    ['1234.50', '1,234.5'],
    ['0.125', '0.125'],
    ['12.3456', '12.346'],
    ['0.0005', '0.001'],
    ['999.9996', '1,000'],
    ['1234567890123.4', '1,234,567,890,123.4'],
    ['100', '100'],
    ['-2500.10', '-2,500.1'],
    ['', '0'],
    ['abc', '0'],
    ['1,000', '0'], // separators are not part of a plain number
  ])('%j gives %j', (text, shown) => {
    expect(NumberFormatUtil.formatAmount(text)).toBe(shown);
  });
});

describe('NumberFormatUtil.formatDoubleAmount', () => {
  // Rounding happens before the integer digits are counted, so 999999999.999 becomes
  // 1,000,000,000.00, reaches ten digits and shows as 1 B.
  it.each([
    [0, '0.00'],
    [5, '5.00'],
    [1234.5, '1,234.50'],
    [999999999.99, '999,999,999.99'],
    [999999999.999, '1 B'],
    [1000000000, '1 B'],
    [1234567890, '1 B'],
    [12345678901.5, '12 B'],
    [1234567890123, '1,234 B'],
    [0.1 + 0.2, '0.30'],
  ])('%s gives %j', (n, shown) => {
    expect(NumberFormatUtil.formatDoubleAmount(n)).toBe(shown);
  });
});

describe('NumberFormatUtil.formatDoubleAmountWithoutDecimal', () => {
  // Here the digits are counted on the cut-off amount, so 999,999,999.99 stays at nine digits and
  // never turns into 1 B.
  it.each([
    ['2500.75', '2500'],
    ['2,500.75', '2,500'],
    ['1,234,567.00', '1,234,567'],
    ['1234567.00', '1234567'],
    ['9876543210.00', '9 B'],
    ['999,999,999.99', '999,999,999'],
    ['9,999,999,999.6', '9 B'],
    ['', '0'],
    [null, '0'],
    ['12a', '0'],
  ])('%j gives %j', (text, shown) => {
    expect(NumberFormatUtil.formatDoubleAmountWithoutDecimal(text)).toBe(shown);
  });
});

describe('NumberFormatUtil.formatBillionAmount', () => {
  it.each([
    ['12,345,678,901.50', '12 B'],
    ['1234567890123', '1,234 B'],
    ['1,999,999,999.99', '1 B'],
  ])('%j cuts down to %j', (text, shown) => {
    expect(NumberFormatUtil.formatBillionAmount(text)).toBe(shown);
  });
});

describe('reading and comparing amount texts', () => {
  it.each([
    ['1,234.5', 1234.5],
    ['1000', 1000],
    [null, 0],
    ['', 0],
    ['  ', 0],
    ['12.3.4', 0],
    ['MMK 100', 0],
  ])('getDoubleAmount(%j) is %s', (text, n) => {
    expect(NumberFormatUtil.getDoubleAmount(text)).toBe(n);
  });

  // Equal amounts count as true because the comparison is "greater than or equal".
  it.each([
    ['1,000', '1000', true],
    ['999.99', '1,000', false],
    ['1,000.01', '1000', true],
    ['', '0', true],
  ])('compareStringAmounts(%j, %j) is %s', (a, b, result) => {
    expect(NumberFormatUtil.compareStringAmounts(a, b)).toBe(result);
  });
});
