/*
 * Checks that a debouncer runs only the latest action, once its full delay has passed without
 * another. Two tests inject a hand-driven clock, so time moves only through `advance` and exact
 * firing times can be asserted. The last one leaves the scheduler out and drives the default
 * timers through Vitest's fake ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer, type DebounceScheduler } from './debouncer';

/** A manual clock: timers fire only when `advance` passes their time. */
class ManualScheduler implements DebounceScheduler {
  now = 0;
  private nextId = 1;
  private timers = new Map<number, { at: number; fn: () => void }>();

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now + ms, fn });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // The map is read afresh on each turn, so a timer started by a callback also fires if it
      // falls due before `end`. The earliest goes first.
      const due = [...this.timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (due == null) break;
      this.timers.delete(due[0]);
      // The clock is set to the timer's own due time before the callback runs, so an action
      // reading `now` sees when it was due, not the end of the advance.
      this.now = due[1].at;
      due[1].fn();
    }
    this.now = end;
  }
  get pendingCount(): number {
    return this.timers.size;
  }
}

describe('Debouncer', () => {
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three actions given 300 ms apart, 1000 ms after it', () => {
    const clock = new ManualScheduler();
    const debouncer = new Debouncer(1000, clock);
    const ran: Array<[string, number]> = [];
    for (const name of ['a', 'b', 'c']) {
      debouncer.run(() => ran.push([name, clock.now]));
      clock.advance(300);
    }
    clock.advance(699);
    expect(ran).toEqual([]);
    clock.advance(1);
    // The actions are given at 0, 300 and 600, and the loop leaves the clock at 900. Adding 699
    // reaches 1599, one short of the 600 + 1000 at which "c" is due.
    expect(ran).toEqual([['c', 1600]]);
    expect(clock.pendingCount).toBe(0);
  });

  it('runs again for an action given after the previous one ran; cancel drops a pending one', () => {
    const clock = new ManualScheduler();
    const debouncer = new Debouncer(500, clock);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    clock.advance(500);
    debouncer.run(() => ran.push('second'));
    expect(debouncer.isPending).toBe(true);
    debouncer.cancel();
    clock.advance(1000);
    // The second action was due at 1000, yet the clock has reached 1500 without it running.
    expect(ran).toEqual(['first']);
    expect(debouncer.isPending).toBe(false);
  });

  it('uses the global timers by default, so fake timers drive it', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const debouncer = new Debouncer(1000);
    debouncer.run(action);
    debouncer.run(action);
    vi.advanceTimersByTime(999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
