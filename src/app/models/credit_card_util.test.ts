/*
 * Pins the repayment code that is joined from source, ownership, scheme column and a fixed "RP".
 * For example, "VS" paid from "PE" for someone else's card gives PE + O + VS + RP, so "PEOVSRP".
 */
import { describe, expect, it } from 'vitest';
import { CreditCardUtil } from './credit_card_util';

describe('card repayment type codes', () => {
  it.each([
    ['VS', 'OS', true, 'OSVSRP'],
    ['VS', 'PE', true, 'PEVSRP'],
    ['LC', 'OS', true, 'OSLCRP'],
    ['LC', 'PE', true, 'PELCRP'],
    ['MC', 'OS', true, 'OSMCRP'],
    ['MC', 'PE', true, 'PEMCRP'],
    ['VS', 'OS', false, 'OSOVSRP'],
    ['VS', 'PE', false, 'PEOVSRP'],
    ['LC', 'OS', false, 'OSOLCRP'],
    ['LC', 'PE', false, 'PEOLCRP'],
    ['UP', 'OS', false, 'OSOMCRP'],
    ['UP', 'PE', false, 'PEOMCRP'],
    // Case rules: the scheme is compared exactly; only "OS" picks the account column.
    ['vs', 'PE', true, 'PEMCRP'],
    [' VS', 'OS', true, 'OSMCRP'],
    [undefined, 'OS', true, 'OSMCRP'],
    ['VS', 'os', true, 'PEVSRP'],
    ['LC', undefined, false, 'PEOLCRP'],
    ['LC', '', true, 'PELCRP'],
  ])('scheme %j from %j (own %s): %s', (schemeCode, sourceOfFundCode, isMyCard, code) => {
    // Absent codes become empty text inside the method, so they land in the "MC" column or the
    // "PE" source.
    expect(CreditCardUtil.getCardRepaymentType({ schemeCode }, { sourceOfFundCode }, isMyCard)).toBe(code);
  });
});
