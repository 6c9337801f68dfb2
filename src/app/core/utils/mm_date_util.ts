import { NonEnglishData } from '../values/non_english_data';
import { BinarySearchUtil } from './binary_search_util';
import { Era } from './era';

/**
 * The Myanmar lunisolar calendar (the published algorithm of Modern Myanmar
 * Calendrical Calculations, five-era table): conversion of a Myanmar date to
 * a Julian day number and a Western date, the reverse, and the list of
 * selectable birth years.
 */

/** Solar year, days. */
const SY = 365.2587564814815;
/** Lunar month, days. */
const LM = 29.53058794607172;
/** Julian date of the beginning of Myanmar year 0. */
const MO = 1954168.050623;
/** SY / 12 - LM. */
const SY12_MINUS_LM = 0.9076417607184055;
/** 4.5 × LM. */
const FOUR_AND_HALF_LM = 132.88764575732273;

const DAY_MS = 86_400_000;

/** Months in calendar order (First Waso between Nayon and Waso). */
const MONTHS_IN_ORDER = [1, 2, 3, 0, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** The moment of Julian day 0: 12:00 UTC, 24 November -4713 (proleptic Gregorian). */
const JULIAN_DAY_ZERO_MS = utcNoon(-4713, 11, 24);

function utcNoon(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(12, 0, 0, 0);
  return d.getTime();
}

/** Non-negative remainder. */
function mod(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r;
}

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

export interface WatatData {
  /** Julian day number of the full moon of the second Waso. */
  fm: number;
  /** 1 for a year with an intercalary month, else 0. */
  watat: number;
}

export interface MmYearData {
  /** 0 common year, 1 little watat, 2 big watat. */
  myt: number;
  /** Julian day number of the first day of Tagu. */
  tg1: number;
}

/**
 * A Myanmar date in the numbers of the date-of-birth lists. `year` is the
 * year whose Tagu contains the day: the few Tagu/Kason days before the new
 * year's day (mid-April) are officially the late Tagu/Kason of the year
 * before, but the lists, and this value, number them with the new Tagu.
 */
export interface MmDate {
  year: number;
  /** Month number as in `AppConstants.mmMonthList` (0 First Waso, 4 Waso). */
  month: number;
  /** 0 waxing, 1 full moon, 2 waning, 3 new moon. */
  moonPhase: number;
  /** Day of the fortnight, 1 to 15 (15 at full moon; the waning count at new moon). */
  fortnightDay: number;
  /** Day of the month, 1 to 30. */
  monthDay: number;
  /** 0 common year, 1 little watat, 2 big watat. */
  yearType: number;
}

function ensureEras(): readonly Era[] {
  if (Era.G_ERAS.length === 0) Era.G_ERAS.push(...Era.table());
  return Era.G_ERAS;
}

function eraOf(year: number): Era {
  const eras = ensureEras();
  for (let i = eras.length - 1; i >= 0; i--) if (eras[i].begin <= year) return eras[i];
  return eras[0];
}

function monthLength(month: number, yearType: number): number {
  const base = 30 - (month % 2);
  return month === 3 ? base + Math.floor(yearType / 2) : base;
}

const MM_DIGIT_ZERO = 0x1040;

export class MmDateUtil {
  private constructor() {}

  /** The selectable birth years, ascending; filled by `init` (a reader finding it empty runs `init`). */
  static readonly availableMmYears: NonEnglishData[] = [];

  /**
   * Fills the era table and the year list from `today` (local date). Safe
   * to run again: both are replaced, never appended to.
   */
  static init(today: Date = new Date()): void {
    Era.G_ERAS.splice(0, Era.G_ERAS.length, ...Era.table());
    const years = MmDateUtil.buildAvailableMmYearsList(MmDateUtil.currentMmYear(today));
    MmDateUtil.availableMmYears.splice(0, MmDateUtil.availableMmYears.length, ...years);
  }

  /** The Myanmar year of a local date, changing on 17 April. */
  static currentMmYear(date: Date): number {
    const y = date.getFullYear();
    const m = date.getMonth() + 1;
    const d = date.getDate();
    if (m === 4 && d > 16) return y - 638;
    return m < 5 ? y - 639 : y - 638;
  }

  /** Years from `currentMmYear` - 105 to `currentMmYear` - 14, ascending, in Myanmar digits. */
  static buildAvailableMmYearsList(currentMmYear: number): NonEnglishData[] {
    const out: NonEnglishData[] = [];
    for (let y = currentMmYear - 105; y <= currentMmYear - 14; y++) {
      out.push(new NonEnglishData(MmDateUtil.enNumToMmNum(String(y)), y));
    }
    return out;
  }

  /** Every ASCII digit replaced by the Myanmar digit of the same value. */
  static enNumToMmNum(text: string): string {
    return text.replace(/[0-9]/g, (d) => String.fromCharCode(MM_DIGIT_ZERO + d.charCodeAt(0) - 48));
  }

  /** Watat data of Myanmar year `y`. */
  static _chkWatat(y: number): WatatData {
    const era = eraOf(y);
    let ed = mod(SY * (y + 3739), LM);
    const ta = SY12_MINUS_LM * (12 - era.NM);
    if (ed < ta) ed += LM;
    let fm = roundHalfAway(SY * y + MO - ed + FOUR_AND_HALF_LM + era.WO);
    let watat: number;
    if (era.eid >= 2) {
      watat = ed >= LM - SY12_MINUS_LM * era.NM ? 1 : 0;
    } else {
      watat = Math.floor(mod(7 * y + 2, 19) / 12);
    }
    const wi = BinarySearchUtil.search(y, era.wte);
    if (wi >= 0) watat = era.wte[wi][1];
    if (watat === 1) {
      const fi = BinarySearchUtil.search(y, era.fme);
      if (fi >= 0) fm += era.fme[fi][1];
    }
    return { fm, watat };
  }

  /** Year type and first day of Tagu of Myanmar year `y`. */
  static _chkMy(y: number): MmYearData {
    const { fm: fm2, watat: watat2 } = MmDateUtil._chkWatat(y);
    let yd = 0;
    let fm1 = 0;
    for (yd = 1; yd <= 3; yd++) {
      const prev = MmDateUtil._chkWatat(y - yd);
      fm1 = prev.fm;
      if (prev.watat === 1) break;
    }
    if (yd > 3) yd = 3;
    const myt = watat2 === 1 ? Math.floor(mod(fm2 - fm1, 354) / 31) + 1 : 0;
    return { myt, tg1: fm1 + 354 * yd - 102 };
  }

  /**
   * Julian day number of a Myanmar date: year, month (0 to 12 as in the
   * month list), moon phase (0 to 3), day of the fortnight (1 to 15).
   */
  static mmDateToJulianNum(y: number, mm: number, mp: number, fd: number): number {
    const { myt, tg1 } = MmDateUtil._chkMy(y);
    const b = Math.floor(myt / 2);
    const c = myt === 0 ? 1 : 0;
    const mml = monthLength(mm, myt);
    const m1 = mod(mp, 2);
    const m2 = Math.floor(mp / 2);
    const md = m1 * (15 + m2 * (mml - 15)) + (1 - m1) * (fd + 15 * m2);
    const mmp = mm + 4 - Math.floor((mm + 15) / 16) * 4 + Math.floor((mm + 12) / 16);
    const dd =
      md +
      Math.floor(29.544 * mmp - 29.26) -
      c * Math.floor((mmp + 11) / 16) * 30 +
      b * Math.floor((mmp + 12) / 16);
    return dd + tg1 - 1;
  }

  /** The moment of a Julian day number: 12:00 UTC of that day (read it with UTC getters). */
  static julianToWestern(jdn: number): Date {
    return new Date(Math.floor(JULIAN_DAY_ZERO_MS + jdn * DAY_MS));
  }

  /**
   * The Western date of a Myanmar date, as 12:00 UTC of that day: day of the
   * fortnight, month, moon phase, year (the `value`s of the chosen items).
   */
  static convertMmToWesternDate(fd: number, mm: number, mp: number, y: number): Date {
    return MmDateUtil.julianToWestern(MmDateUtil.mmDateToJulianNum(y, mm, mp, fd));
  }

  /** As `convertMmToWesternDate`, written "dd/mm/yyyy". */
  static convertMmToWesternDateText(fd: number, mm: number, mp: number, y: number): string {
    const d = MmDateUtil.convertMmToWesternDate(fd, mm, mp, y);
    const dd = String(d.getUTCDate()).padStart(2, '0');
    const mo = String(d.getUTCMonth() + 1).padStart(2, '0');
    return `${dd}/${mo}/${d.getUTCFullYear()}`;
  }

  /** Julian day number of a Western (proleptic Gregorian) date; `month` 1 to 12. */
  static westernToJulianNum(year: number, month: number, day: number): number {
    return Math.round((utcNoon(year, month, day) - JULIAN_DAY_ZERO_MS) / DAY_MS);
  }

  /** The Myanmar date of a Julian day number (see `MmDate` for the year). */
  static julianToMmDate(jdn: number): MmDate {
    const day = Math.round(jdn);
    let y = Math.floor((day - 0.5 - MO) / SY);
    while (day >= MmDateUtil._chkMy(y + 1).tg1) y++;
    while (day < MmDateUtil._chkMy(y).tg1) y--;
    const { myt } = MmDateUtil._chkMy(y);
    for (const mm of MONTHS_IN_ORDER) {
      if (mm === 0 && myt === 0) continue;
      const start = MmDateUtil.mmDateToJulianNum(y, mm, 0, 1);
      const len = monthLength(mm, myt);
      if (day < start || day >= start + len) continue;
      const md = day - start + 1;
      let moonPhase: number;
      let fortnightDay: number;
      if (md < 15) [moonPhase, fortnightDay] = [0, md];
      else if (md === 15) [moonPhase, fortnightDay] = [1, 15];
      else if (md < len) [moonPhase, fortnightDay] = [2, md - 15];
      else [moonPhase, fortnightDay] = [3, md - 15];
      return { year: y, month: mm, moonPhase, fortnightDay, monthDay: md, yearType: myt };
    }
    // Unreachable: the months of a year cover every day up to the next Tagu.
    throw new Error(`no Myanmar month holds Julian day ${day}`);
  }

  /** The Myanmar date of a Western date; `month` 1 to 12. */
  static westernToMmDate(year: number, month: number, day: number): MmDate {
    return MmDateUtil.julianToMmDate(MmDateUtil.westernToJulianNum(year, month, day));
  }
}
