/*
 * Checks IDUtil.maskID by table, from full numbers with separators to short, empty and absent
 * values, comparing each shown text exactly.
 */
import { describe, expect, it } from 'vitest';
import { IDUtil } from './id_util';

describe('IDUtil.maskID', () => {
  it.each([
    ['12/ABCDEF(N)123456', 'XX/XXXXXX(X)XXX456'],
    [undefined, 'XXXXXXXXXX'],
    [null, 'XXXXXXXXXX'],
    ['ABC', 'ABC'],
    ['AB', 'AB'],
    ['', ''],
    ['A_b-1234', 'XXX-X234'],
    ['MA 123456', 'XX XXX456'],
  ])('%j shows as %j', (id, shown) => {
    expect(IDUtil.maskID(id)).toBe(shown);
  });
});
