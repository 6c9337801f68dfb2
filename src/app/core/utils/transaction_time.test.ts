/*
 * Bank time texts are read as instants and written back in the phone's zone, with the zone fixed
 * by a mock so that results do not depend on the machine. Parsing is checked against UTC instants,
 * display against a phone half an hour ahead of the bank.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bankTimeText, clockTimeText, parseBankTime, transactionTimeText } from './transaction_time';

// The phone's zone for these tests: Bangkok (UTC+07:00), half an hour ahead of Myanmar time.
beforeEach(() => {
  // getTimezoneOffset counts minutes from local time to UTC, so zones east of Greenwich are
  // negative: UTC+07:00 is -420.
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-420);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the bank’s times', () => {
  // Myanmar time is UTC+06:30: 11:17 PM is 23:17, less 6:30 gives 16:47. At 12:10 AM the hour is
  // 0, so the instant falls on the previous UTC day.
  it.each([
    ['a receipt', '26 Dec 2026, 11:17 PM', '2026-12-26T16:47:00.000Z'],
    ['a receipt with a one-digit day and hour', '5 Jan 2024, 9:30 AM', '2024-01-05T03:00:00.000Z'],
    ['a notification', '05/01/2024 09:30 AM', '2024-01-05T03:00:00.000Z'],
    ['a notification at noon', '05/01/2024 12:00 PM', '2024-01-05T05:30:00.000Z'],
    ['a notification at midnight', '05/01/2024 12:10 AM', '2024-01-04T17:40:00.000Z'],
    ['a card transaction', '2026-12-01 10:15:00', '2026-12-01T03:45:00.000Z'],
    ['a time with its zone', '2024-01-03T11:40:00Z', '2024-01-03T11:40:00.000Z'],
  ])('read %s as Myanmar time unless it names its zone', (_name, text, instant) => {
    expect(parseBankTime(text)?.toISOString()).toBe(instant);
  });

  // Date.UTC would roll 31 February 2024 over to 2 March; the changed day number is what gives it
  // away.
  it.each([['31/02/2024 10:00 AM'], ['05/01/2024 13:00 PM'], ['30 Foo 2024, 10:00 AM'], ['yesterday'], ['']])('%j is no time', (text) => {
    expect(parseBankTime(text)).toBeUndefined();
  });

  it.each([
    ['26 Dec 2026, 11:17 PM', '26 Dec 2026, 11:47 PM'],
    // Late in the Myanmar evening is the next day in Bangkok.
    ['31 Dec 2026, 11:45 PM', '01 Jan 2027, 12:15 AM'],
    ['05/01/2024 09:30 AM', '05 Jan 2024, 10:00 AM'],
    ['2026-12-01 10:15:00', '01 Dec 2026, 10:45 AM'],
    ['pending', 'pending'],
    [null, ''],
  ])('%j shows as %j in the phone’s zone', (text, shown) => {
    expect(transactionTimeText(text)).toBe(shown);
  });

  it('a time the app records is written as the bank writes it, and shows like the bank’s', () => {
    const now = new Date('2024-01-05T03:00:00Z');
    expect(bankTimeText(now)).toBe('05 Jan 2024, 09:30 AM');
    expect(transactionTimeText(bankTimeText(now))).toBe('05 Jan 2024, 10:00 AM');
    expect(clockTimeText(now)).toBe('10:00 AM');
  });
});
