/**
 * Times of transactions. The bank writes them without a zone, in Myanmar
 * time (UTC+06:30): "26 Dec 2026, 11:17 PM" on receipts, history rows and
 * requests, "26/12/2026 11:17 PM" on notifications, "2026-12-26 23:17:00"
 * beside the card transactions. Each is read as the instant it names and
 * shown in the phone's own zone, in the receipts' form, so one transaction
 * shows one time on every screen. Written from fixed tables, never `Intl`.
 */

import { SHORT_MONTHS } from './date_time_format_util';

const MINUTE_MS = 60_000;
/** Myanmar time, the zone of every time the bank writes without one. */
export const BANK_UTC_OFFSET_MS = 390 * MINUTE_MS;

const SLASHED = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2}) ?(AM|PM)$/i;
const RECEIPT = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4}),? (\d{1,2}):(\d{2}) ?(AM|PM)$/i;
const WIRE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/i;

const p2 = (n: number): string => String(n).padStart(2, '0');

/** The phone's wall clock at `date`, read with the UTC getters. */
function phoneWallClock(date: Date): Date {
  return new Date(date.getTime() - date.getTimezoneOffset() * MINUTE_MS);
}

/** "dd MMM yyyy, hh:mm a" of a wall clock read with the UTC getters. */
function receiptForm(wall: Date): string {
  return `${p2(wall.getUTCDate())} ${SHORT_MONTHS[wall.getUTCMonth()]} ${wall.getUTCFullYear()}, ${clockForm(wall)}`;
}

function clockForm(wall: Date): string {
  const h = wall.getUTCHours();
  return `${p2(h % 12 === 0 ? 12 : h % 12)}:${p2(wall.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

function hour24(hour12: number, period: string): number | undefined {
  if (hour12 < 1 || hour12 > 12) return undefined;
  return (hour12 % 12) + (period.toUpperCase() === 'PM' ? 12 : 0);
}

/** The instant of a Myanmar wall-clock time; undefined for a day or time that does not exist. */
function myanmarInstant(year: number, month: number, day: number, hour: number | undefined, minute: number, second = 0): Date | undefined {
  if (hour === undefined || hour > 23 || minute > 59 || second > 59 || month < 1 || month > 12 || day < 1) return undefined;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  if (new Date(wall).getUTCDate() !== day) return undefined;
  return new Date(wall - BANK_UTC_OFFSET_MS);
}

/** Reads the bank's "dd/MM/yyyy hh:mm a" (a notification's time); undefined for a text in another form. */
export function parseSlashedBankTime(text: string | null | undefined): Date | undefined {
  const m = SLASHED.exec((text ?? '').trim());
  return m ? myanmarInstant(Number(m[3]), Number(m[2]), Number(m[1]), hour24(Number(m[4]), m[6]!), Number(m[5])) : undefined;
}

/** Reads a time the bank wrote, in any of its forms; undefined when the text follows none. */
export function parseBankTime(text: string | null | undefined): Date | undefined {
  const t = (text ?? '').trim();
  if (SLASHED.test(t)) return parseSlashedBankTime(t);
  let m = RECEIPT.exec(t);
  if (m) {
    const month = SHORT_MONTHS.findIndex((s) => s.toLowerCase() === m![2]!.toLowerCase()) + 1;
    return myanmarInstant(Number(m[3]), month, Number(m[1]), hour24(Number(m[4]), m[6]!), Number(m[5]));
  }
  m = WIRE.exec(t);
  if (m) return myanmarInstant(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
  if (ZONED.test(t)) {
    const ms = Date.parse(t);
    return Number.isNaN(ms) ? undefined : new Date(ms);
  }
  return undefined;
}

/** "hh:mm a" in the phone's zone: "09:05 PM". */
export function clockTimeText(date: Date): string {
  return clockForm(phoneWallClock(date));
}

/** "dd MMM yyyy, hh:mm a" in the phone's zone: "26 Dec 2026, 04:47 PM". */
export function localTimeText(date: Date): string {
  return receiptForm(phoneWallClock(date));
}

/**
 * A transaction's time as the customer sees it: the bank's text read and
 * written in the phone's zone; a text in no known form as it is, none as "".
 */
export function transactionTimeText(text: string | null | undefined): string {
  const time = parseBankTime(text);
  return time ? localTimeText(time) : (text ?? '');
}

/** A time the app records itself in a record the bank's texts fill: the bank's own receipt form, in Myanmar time. */
export function bankTimeText(date: Date): string {
  return receiptForm(new Date(date.getTime() + BANK_UTC_OFFSET_MS));
}
