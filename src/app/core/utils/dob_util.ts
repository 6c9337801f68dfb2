import { DateTimeFormatUtil } from './date_time_format_util';

/** A local midnight date; years below 100 are taken as written. */
function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

const LENIENT_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const STRICT_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Whether a date of birth is acceptable: between `maxAge` and `minAge` years before today. */
export class DoBUtil {
  constructor(
    readonly minAge: number,
    readonly maxAge: number,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * True when the "yyyy-MM-dd" date lies between today minus `maxAge` years
   * and today minus `minAge` years, both included (a 29 February limit in a
   * common year rolls over to 1 March). A text that is no date: false.
   */
  isValidDoB(text: string): boolean {
    const m = LENIENT_DATE.exec(text.trim());
    if (m == null) return false;
    const date = localDate(Number(m[1]), Number(m[2]), Number(m[3]));
    const today = this.now();
    const upper = localDate(today.getFullYear() - this.minAge, today.getMonth() + 1, today.getDate());
    const lower = localDate(today.getFullYear() - this.maxAge, today.getMonth() + 1, today.getDate());
    return DateTimeFormatUtil.isDateTimesSameOrAfter(date, upper) && DateTimeFormatUtil.isDateTimesSameOrAfter(lower, date);
  }

  /** True when the text is a real calendar date written exactly as "yyyy-MM-dd". */
  isValidDate(text: string): boolean {
    const m = STRICT_DATE.exec(text);
    if (m == null) return false;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
    return this.toOriginalFormatString(localDate(year, month, day)) === text;
  }

  /** "yyyy-MM-dd" with year padded to four digits, month and day to two. */
  toOriginalFormatString(date: Date): string {
    const y = String(date.getFullYear()).padStart(4, '0');
    const mo = String(date.getMonth() + 1).padStart(2, '0');
    const d = String(date.getDate()).padStart(2, '0');
    return `${y}-${mo}-${d}`;
  }
}
