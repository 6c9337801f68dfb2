/** The timer functions a `Debouncer` uses; the globals unless given. */
export interface DebounceScheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Something that runs a function once after a delay and hands back its cancel, as a controller's `after` does. */
export interface DelayOwner {
  after(ms: number, fn: () => void): () => void;
}

/** Timers on the owner's `after`: a pending action stops when the owner (a closing controller) stops its timers. */
export function afterScheduler(owner: DelayOwner): DebounceScheduler {
  return {
    setTimeout: (fn, ms) => owner.after(ms, fn),
    clearTimeout: (cancel) => (cancel as () => void)(),
  };
}

const globalScheduler: DebounceScheduler = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Delays an action while the user types: each `run` cancels the pending
 * action and starts the delay again, so only the last action given within
 * one delay runs.
 */
export class Debouncer {
  private pending: unknown = undefined;
  private hasPending = false;

  constructor(
    readonly milliseconds: number,
    private readonly scheduler: DebounceScheduler = globalScheduler,
  ) {}

  run(action: () => void): void {
    this.cancel();
    this.hasPending = true;
    this.pending = this.scheduler.setTimeout(() => {
      this.hasPending = false;
      this.pending = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action, if any (for a controller's close). */
  cancel(): void {
    if (!this.hasPending) return;
    this.scheduler.clearTimeout(this.pending);
    this.hasPending = false;
    this.pending = undefined;
  }

  get isPending(): boolean {
    return this.hasPending;
  }
}
