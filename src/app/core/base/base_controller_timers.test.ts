/*
 * Runs the controller's every and after timers on a fake clock, advancing it by fixed amounts and
 * counting callback runs. A fresh controller is built for each test once the frame set-up has
 * finished and the clock is faked. Real timers return before the frame is torn down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from './base_controller';
import { setUpFrameTest, tearDownFrameTest } from './base_testing';

let c: BaseController;

beforeEach(async () => {
  await setUpFrameTest();
  vi.useFakeTimers();
  c = new BaseController();
});
afterEach(() => {
  vi.useRealTimers();
  tearDownFrameTest();
});

describe('timers owned by the controller', () => {
  it('every ticks until cancelled; after runs once unless cancelled first', () => {
    const ticks = vi.fn();
    const once = vi.fn();
    const skipped = vi.fn();
    const stop = c.every(1000, ticks);
    c.after(700, once);
    const cancel = c.after(700, skipped);
    cancel();
    vi.advanceTimersByTime(3000);
    expect(ticks).toHaveBeenCalledTimes(3);
    expect(once).toHaveBeenCalledTimes(1);
    expect(skipped).not.toHaveBeenCalled();
    stop();
    // The second stop must do nothing: the first already took the cancel out of the controller's
    // running set.
    stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveBeenCalledTimes(3);
  });

  it('closing the controller stops every running timer, and timers started after it never run', () => {
    const ticks = vi.fn();
    const later = vi.fn();
    c.every(1000, ticks);
    c.after(60_000, later);
    vi.advanceTimersByTime(1000);
    c.onClose();
    const afterClose = vi.fn();
    c.every(10, afterClose);
    c.after(10, afterClose);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(afterClose).not.toHaveBeenCalled();
    // Zero pending shows that closing cleared the handles, not merely silenced their callbacks.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer can cancel itself or start another from its callback', () => {
    let n = 0;
    const stop = c.every(100, () => {
      // Ten ticks would fit in the 1000 ms; cancelling inside the second leaves n at 2.
      if (++n === 2) stop();
    });
    const chained = vi.fn();
    c.after(50, () => c.after(50, chained));
    vi.advanceTimersByTime(1000);
    expect(n).toBe(2);
    expect(chained).toHaveBeenCalledTimes(1);
  });
});
