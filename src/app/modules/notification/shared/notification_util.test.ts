/*
 * Checks the relative time texts against one fixed moment, NOW, so no result depends on when the
 * tests run. Inputs are built in Myanmar time, as the bank writes them, while expected clock texts
 * are built in the zone of the machine. That split lets the same table pass in different time
 * zones.
 */
import { describe, expect, it } from 'vitest';
import { NotificationUtil } from './notification_util';

const MIN = 60_000;
const DAY = 24 * 60 * MIN;
/** 12:00:30 in Yangon on 15 June 2024. */
const NOW = new Date(Date.UTC(2024, 5, 15, 5, 30, 30));

/** The bank's text for a time `msAgo` before NOW, written in Myanmar time as the bank writes it. */
function text(msAgo: number): string {
  // Myanmar is 390 minutes (6 h 30 min) ahead of UTC. After this shift the UTC getters read
  // Yangon's wall clock: NOW, 05:30:30 UTC, reads as 12:00:30.
  const d = new Date(NOW.getTime() - msAgo + 390 * MIN);
  const p2 = (n: number) => String(n).padStart(2, '0');
  const h = d.getUTCHours() % 12 === 0 ? 12 : d.getUTCHours() % 12;
  return `${p2(d.getUTCDate())}/${p2(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${p2(h)}:${p2(d.getUTCMinutes())} ${d.getUTCHours() < 12 ? 'AM' : 'PM'}`;
}

/** The clock text the phone shows for a time `msAgo` before NOW, in whatever zone this runs in. */
function phoneClock(msAgo: number): string {
  const d = new Date(NOW.getTime() - msAgo);
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${String(h).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

describe('relative time of a notification', () => {

  // The bank's text drops the seconds, so 20 s before NOW (12:00:10) is read as 12:00:00 and
  // counts as 30 s, still under a minute.
  it.each([
    ['20 s ago', text(20_000), 'Just Now'],
    ['30 min ago', text(30 * MIN), phoneClock(30 * MIN)],
    ['40 min ago', text(40 * MIN), phoneClock(40 * MIN)],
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
    // Midnight is 12 h and 30 s before NOW, and noon only 30 s, so mixing up the two would swap
    // these results.
    expect(NotificationUtil.getTxnTime('15/06/2024 12:00 AM', NOW)).toBe('12h ago');
    expect(NotificationUtil.getTxnTime('15/06/2024 12:00 PM', NOW)).toBe('Just Now');
  });
});
