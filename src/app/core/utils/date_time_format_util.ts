/**
 * Date and time texts in the English (United States) conventions, written
 * from fixed tables (never from `Intl`, whose month abbreviations and
 * day-period spacing differ between runtimes). Every operation reads and
 * gives local date-times; those that depend on "now" take it as an optional
 * last argument so tests and callers can pass their clock's time.
 */

/** The month abbreviations of every date text, January first. */
export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const DAY_MS = 86_400_000;

/** Local wall-clock time as a count of ms, so day differences ignore daylight-saving shifts. */
function wallClockMs(date: Date): number {
  const u = new Date(0);
  u.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  u.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return u.getTime();
}

function startOfCurrentMonth(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

export class DateTimeFormatUtilImpl {
  /** "5 Mar 2024": day without leading zero, abbreviated month, full year. */
  getFormattedDate(date: Date): string {
    return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  }

  /** "Jan" ... "Dec". */
  getMonth(date: Date): string {
    return SHORT_MONTHS[date.getMonth()];
  }

  /** The time in "h:mm a": "3:07 PM", "12:00 AM". */
  formatTimeHMMA(date: Date): string {
    const h = date.getHours();
    const hour12 = h % 12 === 0 ? 12 : h % 12;
    const minutes = String(date.getMinutes()).padStart(2, '0');
    return `${hour12}:${minutes} ${h < 12 ? 'AM' : 'PM'}`;
  }

  /** The current time as "5 Mar 2024, 3:07 PM". */
  formatDateTimeDDMMMYYYYHHMMA(now: Date = new Date()): string {
    return `${this.getFormattedDate(now)}, ${this.formatTimeHMMA(now)}`;
  }

  /** "1 Jan 2024 - 31 Jan 2024". */
  formatDateTimeForFromDateToDate(from: Date, to: Date): string {
    return `${this.getFormattedDate(from)} - ${this.getFormattedDate(to)}`;
  }

  /** "dd/mm/yyyy" with day and month padded to two digits; the year as it is. */
  getFormattedDateWithSlashes(date: Date): string {
    const d = this.addZeroFor1Digits(String(date.getDate()));
    const m = this.addZeroFor1Digits(String(date.getMonth() + 1));
    return `${d}/${m}/${date.getFullYear()}`;
  }

  /** The text unchanged when longer than one character, else "0" in front. */
  addZeroFor1Digits(text: string): string {
    return text.length > 1 ? text : `0${text}`;
  }

  /**
   * "dd/mm/yyyy" to "yyyy-mm-dd", each part unchanged. A text with fewer
   * than two "/" is returned unchanged (it then fails any date check).
   */
  formatDateTimeFromSlashToDash(text: string): string {
    const parts = text.split('/');
    if (parts.length < 3) return text;
    return `${parts[parts.length - 1]}-${parts[1]}-${parts[0]}`;
  }

  /** "Mar 2024" (the month of the spending request). */
  formatDateYMMM(date: Date): string {
    return `${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  }

  /** "March 2024" (the spending dashboard's month title). */
  formatDateTimeForAD(date: Date): string {
    return `${LONG_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  }

  /** True when `second` is not earlier than `first`. */
  isDateTimesSameOrAfter(first: Date, second: Date): boolean {
    return second.getTime() >= first.getTime();
  }

  /** True when `date` is not earlier than midnight starting the current month. */
  isDateTimeSameOrAfter(date: Date, now: Date = new Date()): boolean {
    return date.getTime() >= startOfCurrentMonth(now).getTime();
  }

  /**
   * True when `date` lies more than four 30-day months (at least 150 whole
   * days) before the start of the current month.
   */
  isDateTimeSixMonthAgo(date: Date, now: Date = new Date()): boolean {
    const start = startOfCurrentMonth(now);
    const days = Math.trunc((wallClockMs(start) - wallClockMs(date)) / DAY_MS);
    const months = Math.trunc(days / 30);
    return months > 4;
  }
}

export const DateTimeFormatUtil = new DateTimeFormatUtilImpl();
