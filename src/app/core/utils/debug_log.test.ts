/*
 * Checks that disabled logging prints nothing and that secret values are masked before a line
 * reaches its output. The log keeps its settings in module state shared by the tests, so each
 * capture swaps in an array and the hook afterwards puts the console back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DebugLog, redactLine } from './debug_log';

function capture(enabled: boolean): string[] {
  const lines: string[] = [];
  DebugLog.configureForTests({ enabled, out: { debug: (l) => lines.push(l), error: (l) => lines.push(`E ${l}`) } });
  return lines;
}

// Null selects the browser console again; leaving `out` undefined would keep the last test's array
// in place.
afterEach(() => DebugLog.configureForTests({ enabled: true, out: null }));

describe('DebugLog', () => {
  it('prints nothing when disabled, as in production builds', () => {
    const lines = capture(false);
    DebugLog.print('sentOTPButtonClicked: 0942000001');
    DebugLog.error(new Error('boom'));
    expect(lines).toEqual([]);
  });

  it('masks secret values in records and in name/value text', () => {
    const lines = capture(true);
    DebugLog.print('answer', { code: '000000', content: { authToken: 'tok-1', userId: 'u1', nested: [{ verifyCode: '123456' }] } });
    DebugLog.error('retry with sessionId=abc123, pin: 654321 and "otp":"111111"');
    // The record is masked field by field, nested arrays included, while the plain string relies
    // on the name/value pattern.
    expect(lines.join('\n')).not.toMatch(/tok-1|123456|abc123|654321|111111/);
    expect(lines[0]).toContain('"userId":"u1"');
    expect(lines[1]).toMatch(/^E retry with sessionId=\*\*\*/);
  });

  it.each([
    ['isDismissible: null', 'isDismissible: null'],
    ['authToken: x.y.z', 'authToken: ***'],
    ["{'cardNumber': '4111'}", "{'cardNumber': ***}"],
  ])('redactLine(%j)', (input, expected) => {
    expect(redactLine(input)).toBe(expected);
  });
});
