/*
 * Holds the transient messages on screen as observable state. Snack bars take turns: one is
 * displayed, later ones wait in a queue, and a timer on the displayed one brings in the next.
 * Toasts skip that queue and overlap, each with its own removal timer.
 */
import { action, makeObservable, observable } from 'mobx';
import { timers } from './timers';

export interface SnackBarItem {
  readonly id: number;
  readonly text: string;
  readonly background: string;
  readonly durationMs: number;
}

/** A toast's own colours and text size (CSS colours). */
export interface ToastLook {
  readonly background: string;
  readonly textColor: string;
  readonly fontSize: number;
}

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  readonly gravity: 'bottom' | 'center' | 'top';
  /** Absent: the standard dark toast. */
  readonly look?: ToastLook;
}

/** Snack bars (one shown at a time, the rest queued) and toasts. */
export class Messenger {
  snackBar: SnackBarItem | null = null;
  toasts: ToastItem[] = [];
  private queue: SnackBarItem[] = [];
  private nextId = 1;
  /** Every text shown, for tests and the debug hook. */
  readonly history: string[] = [];

  constructor() {
    // The ref and shallow modes store items as the same objects, which the identity checks in the
    // timer callbacks depend on.
    makeObservable<Messenger, 'advance'>(this, {
      snackBar: observable.ref,
      toasts: observable.shallow,
      showSnackBar: action,
      showToast: action,
      advance: action,
      reset: action,
    });
  }

  showSnackBar(text: string, opts: { durationMs?: number; background?: string } = {}): void {
    const item: SnackBarItem = {
      id: this.nextId++,
      text,
      background: opts.background ?? '#000000',
      durationMs: opts.durationMs ?? 4000,
    };
    this.history.push(text);
    // Three default calls at once appear at about 0, 4000 and 8000 ms, since a queued item's
    // duration starts only when it is displayed.
    if (this.snackBar) this.queue.push(item);
    else this.display(item);
  }

  showToast(text: string, opts: { gravity?: 'bottom' | 'center' | 'top'; long?: boolean; look?: ToastLook } = {}): void {
    const item: ToastItem = { id: this.nextId++, text, gravity: opts.gravity ?? 'bottom', ...(opts.look ? { look: opts.look } : {}) };
    this.history.push(text);
    this.toasts.push(item);
    timers.setTimeout(
      action(() => {
        // The index is looked up on firing because earlier removals shift positions; after a reset
        // it is -1 and nothing happens.
        const i = this.toasts.indexOf(item);
        if (i >= 0) this.toasts.splice(i, 1);
      }),
      opts.long ? 3500 : 2000,
    );
  }

  /**
   * Pending timers keep running, but their items no longer match, so they change nothing.
   */
  reset(): void {
    this.snackBar = null;
    this.queue = [];
    this.toasts.splice(0);
    this.history.length = 0;
  }

  private display(item: SnackBarItem): void {
    this.snackBar = item;
    timers.setTimeout(() => {
      if (this.snackBar === item) this.advance();
    }, item.durationMs);
  }

  private advance(): void {
    const next = this.queue.shift();
    if (next) this.display(next);
    else this.snackBar = null;
  }
}

export const messenger = new Messenger();
