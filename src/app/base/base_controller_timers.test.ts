/*
 * Checks that repeating timers, one-shot timers and debouncers end with the controller that
 * started them. A new controller is built for each test on a fake clock, so a test advances time
 * by exact amounts and counts callback runs. Closing is simulated by calling `onClose` directly,
 * and a timer count of zero shows that nothing is left scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from './base_controller';
import { setUpFrameTest, tearDownFrameTest } from './base_testing';

let c: BaseController;

beforeEach(async () => {
  await setUpFrameTest();
  vi.useFakeTimers();
  // The constructor looks up the repository and preference manager in the registry, so it can only
  // run after `setUpFrameTest` has registered them.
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
    // The first call already removed the cancel from the running set, so repeating it does
    // nothing.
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
    // On a closed controller both methods return before scheduling, which keeps the final timer
    // count at zero.
    c.every(10, afterClose);
    c.after(10, afterClose);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(afterClose).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer can cancel itself or start another from its callback', () => {
    let n = 0;
    const stop = c.every(100, () => {
      if (++n === 2) stop();
    });
    const chained = vi.fn();
    c.after(50, () => c.after(50, chained));
    vi.advanceTimersByTime(1000);
    expect(n).toBe(2);
    expect(chained).toHaveBeenCalledTimes(1);
  });
});

describe('the debouncer owned by the controller', () => {
  it('runs only the last action of a burst, once the delay has passed since it', () => {
    const debouncer = c.makeDebouncer(1000);
    const seen: string[] = [];
    debouncer.run(() => seen.push('1'));
    vi.advanceTimersByTime(900);
    debouncer.run(() => seen.push('12'));
    // The second run restarts the delay at 900 ms, so it is due at 1900 ms; this stops at 1899.
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['12']);
    expect(debouncer.isPending).toBe(false);
  });

  it('dies with the controller: a pending action never runs and none starts after the close', () => {
    const debouncer = c.makeDebouncer(500);
    // A second, open controller shows that closing one cancels only its own debouncers.
    const other = new BaseController();
    const survivor = other.makeDebouncer(500);
    const action = vi.fn();
    const kept = vi.fn();
    debouncer.run(action);
    survivor.run(kept);
    c.onClose();
    expect(debouncer.isPending).toBe(false);
    debouncer.run(action);
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
