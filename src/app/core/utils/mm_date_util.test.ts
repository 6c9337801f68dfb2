/*
 * Pins the Myanmar calendar conversions with known dates, then tests them over long ranges against
 * mean moon phases, the solar new year and their own inverse. The era table and the year list are
 * module state: they are filled once before the tests, and some tests fill them again for another
 * day. The conversions depend on the era table but not on the chosen day, while expectations about
 * the list depend on the latest `init`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppConstants } from '../values/app_constants';
import { BinarySearchUtil } from './binary_search_util';
import { Era } from './era';
import { MmDateUtil } from './mm_date_util';

/**
 * Reads the UTC date, which matches the 12:00 UTC moments of the conversions, so the machine's
 * time zone cannot shift the day.
 */
const iso = (d: Date) => d.toISOString().slice(0, 10);
const western = (fd: number, mm: number, mp: number, y: number) => iso(MmDateUtil.convertMmToWesternDate(fd, mm, mp, y));

// Months count from 0 here, so this is 16 April, the last day before the year changes.
beforeAll(() => MmDateUtil.init(new Date(2024, 3, 16)));

describe('MmDateUtil.init and the year list', () => {
  // On 16 April 2024 the year is 2024 - 639 = 1385, so the list runs from 1385 - 105 = 1280 to
  // 1385 - 14 = 1371, which makes 92 entries.
  it.each([
    [new Date(2024, 3, 16, 23, 59), 1385, 1280, 1371],
    [new Date(2024, 3, 17, 0, 0), 1386, 1281, 1372],
    [new Date(2024, 0, 1), 1385, 1280, 1371],
    [new Date(2024, 4, 1), 1386, 1281, 1372],
    [new Date(2024, 11, 31), 1386, 1281, 1372],
  ])('today %s: year %s, list %s to %s', (today, current, first, last) => {
    expect(MmDateUtil.currentMmYear(today)).toBe(current);
    MmDateUtil.init(today);
    const years = MmDateUtil.availableMmYears;
    expect(years).toHaveLength(92);
    expect(years[0].value).toBe(first);
    expect(years[91].value).toBe(last);
    expect(years.every((y, i) => i === 0 || y.value === years[i - 1].value + 1)).toBe(true);
  });

  it('can run twice: the era table and the list are replaced, not appended to', () => {
    MmDateUtil.init(new Date(2024, 3, 16));
    MmDateUtil.init(new Date(2024, 3, 16));
    // The order matters as well as the count: the era lookup scans from the end for the first era
    // that has begun.
    expect(Era.G_ERAS.map((e) => e.eid)).toEqual([1.1, 1.2, 1.3, 2, 3]);
    expect(MmDateUtil.availableMmYears).toHaveLength(92);
    expect(western(1, 4, 1, 1385)).toBe('2023-08-01');
  });

  it('writes years in Myanmar digits', () => {
    expect(MmDateUtil.enNumToMmNum('1385')).toBe('၁၃၈၅');
    expect(MmDateUtil.enNumToMmNum('a0-9')).toBe('a၀-၉');
    // Needs the list as filled for 16 April 2024, which the previous test restores after the cases
    // with other days.
    expect(MmDateUtil.availableMmYears[0].text).toBe('၁၂၈၀');
  });
});

describe('MmDateUtil.convertMmToWesternDate', () => {
  // fortnight day, month, moon phase, year -> Western date
  it.each([
    [1, 4, 1, 1385, '2023-08-01'], // full moon of second Waso, big watat year
    [9, 4, 1, 1385, '2023-08-01'], // the fortnight day does not matter at full moon
    [1, 2, 1, 1385, '2023-05-03'], // full moon of Kason
    [1, 1, 0, 1385, '2023-03-21'], // Tagu 1
    [1, 1, 0, 1386, '2024-04-09'],
    [1, 0, 1, 1385, '2023-07-02'], // full moon of First Waso
    [1, 0, 1, 1386, '2024-07-20'], // common year: First Waso is Waso
    [1, 4, 1, 1386, '2024-07-20'],
    [1, 1, 3, 1386, '2024-05-07'], // new moon of Tagu (29 days) is its 29th day
    [14, 1, 2, 1386, '2024-05-07'],
    [1, 2, 3, 1386, '2024-06-06'], // new moon of Kason (30 days) is its 30th day
    [15, 2, 2, 1386, '2024-06-06'],
  ])('%s/%s/%s/%s is %s', (fd, mm, mp, y, date) => {
    // New moon ignores the fortnight day and takes the month length: Tagu has 29 days, so it
    // equals waning day 14 (15 + 14). In a common year months 0 and 4 both start 88 days after
    // Tagu 1, hence the equal Waso rows.
    expect(western(fd, mm, mp, y)).toBe(date);
  });

  it('answers 12:00 UTC of the day, and "dd/mm/yyyy" for the entry', () => {
    expect(MmDateUtil.convertMmToWesternDate(1, 4, 1, 1385).toISOString()).toBe('2023-08-01T12:00:00.000Z');
    expect(MmDateUtil.convertMmToWesternDateText(1, 1, 0, 1385)).toBe('21/03/2023');
  });

  it('gives Nayon 30 days in a big watat year and 29 otherwise', () => {
    // Month 3 from waxing day 1 to new moon, both ends counted, hence the + 1.
    const nayonLength = (y: number) =>
      MmDateUtil.mmDateToJulianNum(y, 3, 3, 1) - MmDateUtil.mmDateToJulianNum(y, 3, 0, 1) + 1;
    expect(MmDateUtil._chkMy(1385).myt).toBe(2);
    expect(nayonLength(1385)).toBe(30);
    expect(MmDateUtil._chkMy(1386).myt).toBe(0);
    expect(nayonLength(1386)).toBe(29);
  });

  it('places Julian days on the right Western days', () => {
    expect(MmDateUtil.julianToWestern(2451545).toISOString()).toBe('2000-01-01T12:00:00.000Z');
    expect(MmDateUtil.julianToWestern(2400001).toISOString()).toBe('1858-11-17T12:00:00.000Z');
    // Year -4713 is astronomical numbering, which has a year 0; ISO text writes such years with a
    // sign and six digits.
    expect(MmDateUtil.julianToWestern(0).toISOString()).toBe('-004713-11-24T12:00:00.000Z');
    expect(MmDateUtil.westernToJulianNum(2000, 1, 1)).toBe(2451545);
  });
});

describe('MmDateUtil against astronomy', () => {
  // Copies of the module's own unexported constants; a change there has to be repeated here.
  const SY = 365.2587564814815;
  const MO = 1954168.050623;
  const years = Array.from({ length: 201 }, (_, i) => 1250 + i);

  it('puts every full moon within 2.5 days of a mean astronomical full moon', () => {
    // Mean lunation phases (Meeus): new moon k at JDE 2451550.09766 + 29.530588861 k.
    const meanFullMoonNear = (jd: number) => {
      // Full moons lie at half-integer k. Subtracting 0.5 before rounding and adding it back picks
      // the nearest one: day 2451565 gives k = 0.5, a full moon at about 2451564.86.
      const k = Math.round((jd - 2451550.09766) / 29.530588861 - 0.5) + 0.5;
      return 2451550.09766 + 29.530588861 * k;
    };
    for (const y of years) {
      const watat = MmDateUtil._chkMy(y).myt !== 0;
      for (const m of AppConstants.mmMonthList) {
        // A common year has no separate First Waso; month 0 would only repeat the days of month 4.
        if (m.value === 0 && !watat) continue;
        const fm = MmDateUtil.mmDateToJulianNum(y, m.value, 1, 1);
        expect(Math.abs(fm - meanFullMoonNear(fm)), `year ${y} month ${m.value}`).toBeLessThan(2.5);
      }
    }
  });

  it('starts Tagu on or before the new year day, which falls in Tagu or Kason', () => {
    for (const y of years) {
      const newYearDay = Math.round(SY * y + MO) + 1; // the day after the atat time
      const sinceTagu = newYearDay - MmDateUtil._chkMy(y).tg1;
      expect(sinceTagu, `year ${y}`).toBeGreaterThanOrEqual(0);
      // 59 is Tagu's 29 days plus Kason's 30, so an offset of 0 to 28 falls in Tagu and 29 to 58
      // in Kason.
      expect(sinceTagu, `year ${y}`).toBeLessThan(59);
    }
  });

  it.each([
    [1380, '2018-04-17'],
    [1385, '2023-04-17'],
    [1386, '2024-04-17'],
  ])('Myanmar new year %s falls on %s, when the year list moves on', (y, date) => {
    const newYearDay = Math.round(SY * y + MO) + 1;
    expect(iso(MmDateUtil.julianToWestern(newYearDay))).toBe(date);
    const [yy, mm, dd] = date.split('-').map(Number);
    // Ties the fixed 17 April switch of `currentMmYear` to the computed new year day: that date
    // gives the new year, the day before still the old one.
    expect(MmDateUtil.currentMmYear(new Date(yy, mm - 1, dd))).toBe(y);
    expect(MmDateUtil.currentMmYear(new Date(yy, mm - 1, dd - 1))).toBe(y - 1);
  });

  it('makes years of 354, 384 or 385 days by year type', () => {
    for (const y of years) {
      const { myt, tg1 } = MmDateUtil._chkMy(y);
      const length = MmDateUtil._chkMy(y + 1).tg1 - tg1;
      // The year type is the index: an intercalary month adds 30 days to 354, and a big watat year
      // one more for the longer Nayon.
      expect(length, `year ${y}`).toBe([354, 384, 385][myt]);
    }
  });
});

describe('MmDateUtil Western to Myanmar', () => {
  // The last row is the day before Tagu 1 of 1386 and closes month 12 of 1385. The second is
  // already 1385 in March, since the year here turns with Tagu and not with the April new year.
  it.each([
    [2023, 8, 1, { year: 1385, month: 4, moonPhase: 1, fortnightDay: 15, monthDay: 15, yearType: 2 }],
    [2023, 3, 21, { year: 1385, month: 1, moonPhase: 0, fortnightDay: 1, monthDay: 1, yearType: 2 }],
    [2024, 7, 20, { year: 1386, month: 4, moonPhase: 1, fortnightDay: 15, monthDay: 15, yearType: 0 }],
    [2024, 5, 7, { year: 1386, month: 1, moonPhase: 3, fortnightDay: 14, monthDay: 29, yearType: 0 }],
    [2024, 4, 8, { year: 1385, month: 12, moonPhase: 3, fortnightDay: 15, monthDay: 30, yearType: 2 }],
  ])('%s-%s-%s', (y, m, d, expected) => {
    expect(MmDateUtil.westernToMmDate(y, m, d)).toEqual(expected);
  });

  it('round-trips every day from 1915 to 2035 and walks the month days in order', () => {
    const start = MmDateUtil.westernToJulianNum(1915, 1, 1);
    const end = MmDateUtil.westernToJulianNum(2035, 12, 31);
    // Starts from the day before the range, so the first pass has a real predecessor to compare
    // with.
    let prev = MmDateUtil.julianToMmDate(start - 1);
    for (let jdn = start; jdn <= end; jdn++) {
      const mm = MmDateUtil.julianToMmDate(jdn);
      expect(MmDateUtil.mmDateToJulianNum(mm.year, mm.month, mm.moonPhase, mm.fortnightDay)).toBe(jdn);
      // Within a month the day grows by one; a restart at 1 must follow a new moon, so no month is
      // cut short or overrun.
      if (mm.monthDay !== 1) expect(mm.monthDay).toBe(prev.monthDay + 1);
      else expect(prev.moonPhase).toBe(3);
      prev = mm;
    }
  });
});

describe('BinarySearchUtil', () => {
  const list = [
    [1201, 1],
    [1202, 0],
    [1263, 1],
  ] as const;
  // The result is an index into the list, matched on the year alone. Callers test for >= 0, so a
  // missing year must give -1, whether below or above the listed ones.
  it.each([
    [1201, 0],
    [1263, 2],
    [1202, 1],
    [1200, -1],
    [1300, -1],
  ])('year %s is at %s', (year, pos) => {
    expect(BinarySearchUtil.search(year, list)).toBe(pos);
  });
  it('finds nothing in an empty list', () => {
    expect(BinarySearchUtil.search(1, [])).toBe(-1);
  });
});
