const PATTERN = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}) (AM|PM)$/i;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The bank writes its times without a zone, in Myanmar time (UTC+06:30). */
const BANK_UTC_OFFSET = 6 * HOUR + 30 * MINUTE;

/** Reads the bank's "dd/MM/yyyy hh:mm a" (Myanmar time); undefined when the text does not follow it. */
export function parseNotificationTime(text: string): Date | undefined {
  const m = PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour < 1 || hour > 12 || minute > 59) return undefined;
  const h24 = (hour % 12) + (m[6]!.toUpperCase() === 'PM' ? 12 : 0);
  const wall = Date.UTC(year, month - 1, day, h24, minute);
  return new Date(wall).getUTCDate() === day ? new Date(wall - BANK_UTC_OFFSET) : undefined;
}

/** "hh:mm a" in the phone's own zone. */
function hhmma(d: Date): string {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${String(h).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

export class NotificationUtilImpl {
  /** The clock relative times are measured against (tests set their own). */
  now: () => Date = () => new Date();

  /**
   * How long ago a notification's "dd/MM/yyyy hh:mm a" time was: "2y ago",
   * "1m ago", "2w ago", "6d ago", "1h ago", its own "hh:mm a" within the
   * hour, "Just Now" under a minute, in the future or when absent. A text in
   * another form is shown as it is.
   */
  getTxnTime(text: string | null | undefined, now: Date = this.now()): string {
    if (!text) return 'Just Now';
    const time = parseNotificationTime(text);
    if (!time) return text;
    const diff = now.getTime() - time.getTime();
    if (diff < 0) return 'Just Now';
    const days = Math.trunc(diff / DAY);
    const hours = Math.trunc(diff / HOUR);
    const minutes = Math.trunc(diff / MINUTE);
    if (Math.trunc(days / 365) > 0) return `${Math.trunc(days / 365)}y ago`;
    if (Math.trunc(days / 30) > 0) return `${Math.trunc(days / 30)}m ago`;
    if (Math.trunc(days / 7) > 0) return `${Math.trunc(days / 7)}w ago`;
    if (days > 0) return `${days}d ago`;
    if (hours > 0) return `${hours}h ago`;
    if (minutes < 1) return 'Just Now';
    return hhmma(time);
  }
}

export const NotificationUtil = new NotificationUtilImpl();
