import { describe, expect, it } from 'vitest';
import { NotificationUtil } from './notification_util';

const NOW = new Date(2024, 5, 15, 12, 0, 30);

function text(msAgo: number): string {
  const d = new Date(NOW.getTime() - msAgo);
  const p2 = (n: number) => String(n).padStart(2, '0');
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${p2(d.getDate())}/${p2(d.getMonth() + 1)}/${d.getFullYear()} ${p2(h)}:${p2(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

const MIN = 60_000;
const DAY = 24 * 60 * MIN;

describe('relative time of a notification', () => {
  it.each([
    ['20 s ago', text(20_000), 'Just Now'],
    ['30 min ago', text(30 * MIN), '11:30 AM'],
    ['90 min ago', text(90 * MIN), '1h ago'],
    ['23 h ago', text(23 * 60 * MIN), '23h ago'],
    ['6 days ago', text(6 * DAY), '6d ago'],
    ['14 days ago', text(14 * DAY), '2w ago'],
    ['45 days ago', text(45 * DAY), '1m ago'],
    ['400 days ago', text(400 * DAY), '1y ago'],
    ['800 days ago', text(800 * DAY), '2y ago'],
    ['in the future', text(-3 * 60 * MIN), 'Just Now'],
    ['absent', undefined, 'Just Now'],
    ['empty', '', 'Just Now'],
    ['another form', '2024-06-15 11:00', '2024-06-15 11:00'],
    ['an impossible date', '31/02/2024 10:00 AM', '31/02/2024 10:00 AM'],
  ])('%s', (_name, input, expected) => {
    expect(NotificationUtil.getTxnTime(input, NOW)).toBe(expected);
  });

  it('reads 12 AM as midnight and 12 PM as noon', () => {
    expect(NotificationUtil.getTxnTime('15/06/2024 12:00 AM', NOW)).toBe('12h ago');
    expect(NotificationUtil.getTxnTime('15/06/2024 12:00 PM', NOW)).toBe('Just Now');
  });
});
