/*
 * Pins the exact texts and boundary results of the date helpers, then the handling of blank texts
 * and transaction types. Inputs are built from local calendar fields and the date helpers read
 * local fields back, so no row names a time zone. Comparisons that depend on the current month
 * receive a fixed moment as their last argument, which keeps the results the same on whatever day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatUtil } from './date_time_format_util';
import { StringUtil } from './string_util';
import { TransactionHistoryUtil } from './transaction_history_util';

/**
 * Takes the month as 1 to 12 and subtracts one, since `Date` counts months from zero: `d(2024, 3,
 * 5)` is 5 March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('DateTimeFormatUtil texts', () => {
  it.each([
    [d(2024, 1, 1), '1 Jan 2024', '01/01/2024', 'Jan 2024', 'January 2024'],
    [d(2024, 3, 5), '5 Mar 2024', '05/03/2024', 'Mar 2024', 'March 2024'],
    [d(2023, 9, 30), '30 Sep 2023', '30/09/2023', 'Sep 2023', 'September 2023'],
    [d(1999, 12, 31), '31 Dec 1999', '31/12/1999', 'Dec 1999', 'December 1999'],
  ])('%s', (date, formatted, slashes, yMMM, ad) => {
    expect(DateTimeFormatUtil.getFormattedDate(date)).toBe(formatted);
    expect(DateTimeFormatUtil.getFormattedDateWithSlashes(date)).toBe(slashes);
    expect(DateTimeFormatUtil.formatDateYMMM(date)).toBe(yMMM);
    expect(DateTimeFormatUtil.formatDateTimeForAD(date)).toBe(ad);
    // The abbreviation is the first three letters of the "Mar 2024" text, so no extra column is
    // needed.
    expect(DateTimeFormatUtil.getMonth(date)).toBe(yMMM.slice(0, 3));
  });

  it.each([
    [d(2024, 3, 5, 15, 7), '5 Mar 2024, 3:07 PM'],
    [d(2024, 3, 5, 0, 0), '5 Mar 2024, 12:00 AM'],
    [d(2024, 3, 5, 12, 30), '5 Mar 2024, 12:30 PM'],
    [d(2024, 3, 5, 11, 59), '5 Mar 2024, 11:59 AM'],
  ])('the current time %s reads %j', (now, text) => {
    // Hours 0 and 12 both leave remainder 0 and must read as 12, while 15 % 12 gives 3. AM or PM
    // depends only on whether the hour is below 12.
    expect(DateTimeFormatUtil.formatDateTimeDDMMMYYYYHHMMA(now)).toBe(text);
  });

  it('joins a date range', () => {
    expect(DateTimeFormatUtil.formatDateTimeForFromDateToDate(d(2024, 1, 1), d(2024, 1, 31))).toBe(
      '1 Jan 2024 - 31 Jan 2024',
    );
  });

  it.each([
    ['01/01/2024', '2024-01-01'],
    ['5/3/2024', '2024-3-5'],
    ['01/0', '01/0'],
  ])('formatDateTimeFromSlashToDash(%j) is %j', (slash, dash) => {
    // Parts are reordered but not padded, so "5/3/2024" keeps its single digits. "01/0" splits
    // into two parts, fewer than the three needed, and comes back as it was.
    expect(DateTimeFormatUtil.formatDateTimeFromSlashToDash(slash)).toBe(dash);
  });

  it.each([
    ['5', '05'],
    ['12', '12'],
    ['', '0'],
  ])('addZeroFor1Digits(%j) is %j', (text, out) => {
    // One "0" goes in front of a text shorter than two characters, so the empty text becomes "0",
    // not "00".
    expect(DateTimeFormatUtil.addZeroFor1Digits(text)).toBe(out);
  });
});

describe('DateTimeFormatUtil comparisons', () => {
  const now = d(2024, 6, 15, 10);

  it('isDateTimesSameOrAfter: the second not earlier than the first', () => {
    // The copy is a different object with the same milliseconds, so this row proves that equal
    // times count as "same".
    expect(DateTimeFormatUtil.isDateTimesSameOrAfter(now, new Date(now))).toBe(true);
    expect(DateTimeFormatUtil.isDateTimesSameOrAfter(now, d(2024, 6, 15, 9))).toBe(false);
  });

  it.each([
    [d(2024, 6, 1), true],
    [d(2024, 5, 31, 23, 59), false],
    [d(2024, 7, 1), true],
  ])('isDateTimeSameOrAfter(%s) is %s', (date, result) => {
    expect(DateTimeFormatUtil.isDateTimeSameOrAfter(date, now)).toBe(result);
  });

  // The start of June 2024 is the reference; 150 whole days before it is 3 Jan 2024.
  it.each([
    [d(2024, 1, 3), true],
    [d(2024, 1, 4), false],
    [d(2024, 1, 1), true],
    [d(2023, 12, 1), true],
    [d(2024, 2, 1), false],
    [d(2024, 7, 1), false],
  ])('isDateTimeSixMonthAgo(%s) is %s', (date, result) => {
    // 3 January gives 150 / 30 = 5 months, which is above 4; 4 January gives 149 days, truncated
    // to 4, and fails. A date after the reference gives a negative count and is false too.
    expect(DateTimeFormatUtil.isDateTimeSixMonthAgo(date, now)).toBe(result);
  });
});

describe('StringUtil and TransactionHistoryUtil', () => {
  it.each([
    ['', true],
    ['  \t\n', true],
    [' a ', false],
  ])('isStringPlain(%j) is %s', (text, plain) => {
    expect(StringUtil.isStringPlain(text)).toBe(plain);
  });

  it.each([
    ['Credit', 0xff00a84f, 'assets/svgs/v2/icon_credit.svg'],
    ['DEBIT', 0xfff82c2c, 'assets/svgs/v2/icon_debit.svg'],
    ['debit', 0xfff82c2c, 'assets/svgs/v2/icon_debit.svg'],
    ['Refund', 0xff00a84f, 'assets/svgs/v2/icon_credit.svg'],
    [null, 0xff00a84f, 'assets/svgs/v2/icon_credit.svg'],
  ])('%j is shown in %s with %s', (type, colour, icon) => {
    // Case does not matter for debit. An unknown type or null gets the same colour and icon as a
    // credit.
    expect(TransactionHistoryUtil.getColorByType(type)).toBe(colour);
    expect(TransactionHistoryUtil.getImageStringByType(type)).toBe(icon);
  });
});
