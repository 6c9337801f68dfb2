/*
 * Pins the constant fields of the enumerations that carry codes, paths or display texts, so that
 * an altered text or order in a tested table fails here. The first group compares
 * `TransactionType` with a handwritten list and then looks members up by code. The second checks
 * the smaller enumerations and both kinds of lookup, by `value` and by member name. The cases only
 * read frozen constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BPATypes,
  DOBType,
  Gender,
  LanguageType,
  LocationType,
  MoneyAccountType,
  NotificationType,
  NRCViewType,
  TransactionType,
} from './app_enums';

/**
 * Written out by hand instead of being read from the enum, which makes the comparison independent.
 * A new member needs its code here at the same position, because `toEqual` compares arrays element
 * by element.
 */
const TRANSACTION_CODES = [
  'PEPE', 'PEOS', 'PEOB', 'PEOTC', 'PELB', 'OSPE', 'OSOS', 'OSOB', 'OSOTC', 'OSLB', 'PEMCH', 'OSMCH',
  '2C2PPE', 'MPUPE', 'AGPE', 'PEAG', 'OSAG', 'MCH', 'PEVISA', 'PEMPU', 'PECDRP', 'OSCDRP', 'PEOCDRP',
  'OSOCDRP', 'VISAPE',
];

describe('TransactionType', () => {
  it('holds the 25 wire codes in declaration order', () => {
    expect(TransactionType.values.map((t) => t.value)).toEqual(TRANSACTION_CODES);
  });

  it('differs from its name only for visaMasterPE', () => {
    // A code starting with a digit cannot be a plain identifier, so "2C2PPE" belongs to a member
    // with another name.
    const differing = TransactionType.values.filter((t) => t.name !== t.value);
    expect(differing).toEqual([TransactionType.visaMasterPE]);
    expect(TransactionType.visaMasterPE.value).toBe('2C2PPE');
  });

  it.each([
    ['MCH', TransactionType.MCH],
    ['2C2PPE', TransactionType.visaMasterPE],
    ['OSOCDRP', TransactionType.OSOCDRP],
  ])('finds %s by code', (code, member) => {
    expect(TransactionType.fromValue(code)).toBe(member);
  });

  // Lookup is by exact code: "visaMasterPE" is a member name, "pepe" has the wrong case, and null
  // or undefined return before the search.
  it.each(['', 'visaMasterPE', 'pepe', null, undefined])('finds nothing for %j', (code) => {
    expect(TransactionType.fromValue(code)).toBeUndefined();
  });
});

describe('the other enums with fields', () => {
  it('MoneyAccountType: bankAccount "OS", then walletAccount "PE"', () => {
    expect(MoneyAccountType.values.map((m) => [m.name, m.value])).toEqual([
      ['bankAccount', 'OS'],
      ['walletAccount', 'PE'],
    ]);
    expect(MoneyAccountType.fromValue('PE')).toBe(MoneyAccountType.walletAccount);
  });

  it('BPATypes carry their web path and feature code; otherPayment has no path', () => {
    // Paths are compared character by character, so the capitals in "GiftCard" and the asterisk in
    // the internet path count too.
    expect(BPATypes.values.map((b) => [b.name, b.value, b.featureCode])).toEqual([
      ['mobileTopUp', '/bpa-web/mobile-topup', 'TPU'],
      ['otherPayment', '', 'OPM'],
      ['internet', '/bpa-web/billpayment*internet', 'INT'],
      ['giftCards', '/bpa-web/GiftCard', 'GRC'],
      ['games', '/bpa-web/Games', 'GMS'],
    ]);
  });

  it('NotificationType reads its JSON member name; LocationType too', () => {
    expect(NotificationType.values.map((n) => n.value)).toEqual(['TRANSACTION', 'PROMOTION', 'SYSTEM']);
    expect(NotificationType.fromName('promotion')).toBe(NotificationType.promotion);
    // "PROMOTION" is the member's `value`, which `fromName` does not consult.
    expect(NotificationType.fromName('PROMOTION')).toBeUndefined();
    expect(LocationType.fromName('merchant')).toBe(LocationType.merchant);
    expect(LocationType.fromName('shop')).toBeUndefined();
  });

  it('display texts: languages, genders, date-of-birth calendars, document sides', () => {
    expect(LanguageType.values.map((l) => [l.value, l.label])).toEqual([
      ['en_US', 'English'],
      ['my_MM', 'မြန်မာ'],
    ]);
    expect(LanguageType.fromValue('my_MM')).toBe(LanguageType.myanmar);
    expect(Gender.values.map((g) => g.value)).toEqual(['Male', 'Female', 'Other']);
    expect(DOBType.values.map((d) => d.value)).toEqual(['English DOB', 'မြန်မာမွေးသက္ကရာဇ်']);
    expect([NRCViewType.front.value, NRCViewType.back.value]).toEqual(['idFrontImageUrl', 'idBackImageUrl']);
  });
});
