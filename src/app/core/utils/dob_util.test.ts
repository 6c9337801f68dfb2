/*
 * Checks the age limits, the strict date check and the padded date text. The age tests inject a
 * fixed "today", because both limits are counted back from it.
 */
import { describe, expect, it } from 'vitest';
import { DoBUtil } from './dob_util';

/**
 * Returns a clock function, not a date. The 15:30 time shows that the time of day is dropped, as
 * birthdays exactly on a limit still pass.
 */
const at = (y: number, m: number, d: number, h = 15) => () => new Date(y, m - 1, d, h, 30);

describe('DoBUtil.isValidDoB', () => {
  const util = new DoBUtil(14, 105, at(2024, 6, 15));

  it.each([
    ['2010-06-15', true], // exactly 14 years ago
    ['2010-06-16', false], // one day later
    ['1919-06-15', true], // exactly 105 years ago
    ['1919-06-14', false],
    ['1990-03-12', true],
    ['not a date', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(util.isValidDoB(text)).toBe(valid);
  });

  it('rolls a 29 February limit over to 1 March in a common year', () => {
    // 2010 and 1919 are both common years, so the limits become 1 March 2010 and 1 March 1919,
    // which makes 28 February 1919 one day too old.
    const leapDay = new DoBUtil(14, 105, at(2024, 2, 29));
    expect(leapDay.isValidDoB('2010-02-28')).toBe(true);
    expect(leapDay.isValidDoB('2010-03-01')).toBe(true);
    expect(leapDay.isValidDoB('2010-03-02')).toBe(false);
    expect(leapDay.isValidDoB('1919-03-01')).toBe(true);
    expect(leapDay.isValidDoB('1919-02-28')).toBe(false);
  });
});

describe('DoBUtil.isValidDate and toOriginalFormatString', () => {
  // No clock is given because neither method reads the current time.
  const util = new DoBUtil(14, 105);

  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-2-9', false],
    ['2024-13-01', false],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['24-12-31', false],
    ['2024-12-31T00:00', false],
    ['31/12/2024', false],
  ])('%j is %s', (text, valid) => {
    // Month and day need two digits here, so "2024-2-9" fails, although the pattern used by
    // `isValidDoB` accepts one digit.
    expect(util.isValidDate(text)).toBe(valid);
  });

  it('pads year, month and day', () => {
    const d = new Date(2000, 0, 1);
    d.setFullYear(987, 1, 3);
    expect(util.toOriginalFormatString(d)).toBe('0987-02-03');
  });
});
