/** The date picker's fixed English texts and date formats (from tables, never from `Intl`). */
export const DatePickerTexts = Object.freeze({
  help: 'Select date',
  cancel: 'Cancel',
  ok: 'OK',
  switchToInput: 'Switch to input',
  switchToCalendar: 'Switch to calendar',
  fieldLabel: 'Enter Date',
  fieldHint: 'mm/dd/yyyy',
  invalidFormat: 'Invalid format.',
  outOfRange: 'Out of range.',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  selectYear: 'Select year',
});

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const SHORT_MONTHS = MONTHS.map((m) => m.slice(0, 3));
const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** Narrow weekday heads of the month grid, Sunday first. */
export const WEEKDAY_HEADS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The day of `d` at local midnight. */
export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Fri, Jul 10": the header's medium date. */
export function formatMediumDate(d: Date): string {
  return `${SHORT_WEEKDAYS[d.getDay()]}, ${SHORT_MONTHS[d.getMonth()]} ${d.getDate()}`;
}

/** "July 2023": the month grid's title. */
export function formatMonthYear(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "07/10/2023": the text field's form of a date. */
export function formatCompactDate(d: Date): string {
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
}

/** A typed month/day/year date at midnight, or null when the text is not a real date. */
export function parseCompactDate(text: string): Date | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}
