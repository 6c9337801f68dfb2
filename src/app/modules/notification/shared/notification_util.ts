import { clockTimeText, parseSlashedBankTime } from '../../../core/utils/transaction_time';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export class NotificationUtilImpl {
  /** The clock relative times are measured against (tests set their own). */
  now: () => Date = () => new Date();

  /**
   * How long ago a notification's "dd/MM/yyyy hh:mm a" time (the bank's, Myanmar time) was: "2y ago",
   * "1m ago", "2w ago", "6d ago", "1h ago", its own "hh:mm a" (the phone's zone) within the
   * hour, "Just Now" under a minute, in the future or when absent. A text in
   * another form is shown as it is.
   */
  getTxnTime(text: string | null | undefined, now: Date = this.now()): string {
    if (!text) return 'Just Now';
    const time = parseSlashedBankTime(text);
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
    return clockTimeText(time);
  }
}

export const NotificationUtil = new NotificationUtilImpl();
