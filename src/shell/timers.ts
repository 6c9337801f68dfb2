/**
 * Timers and clock used by every controller, replaceable so tests drive them
 * with a fake clock. App code calls `timers.x`, never the globals.
 */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

let current: Timers = realTimers;

/** Delegates to whichever implementation is installed at call time. */
export const timers: Timers = {
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (h) => current.clearTimeout(h),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (h) => current.clearInterval(h),
  now: () => current.now(),
};

export function setTimers(t: Timers | null): void {
  current = t ?? realTimers;
}

/** Resolves after `ms` on the installed timers. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}

type PaintScheduler = (fn: () => void) => void;

const defaultPaintScheduler: PaintScheduler = (fn) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => timers.setTimeout(fn, 0));
  else timers.setTimeout(fn, 0);
};

let paintScheduler: PaintScheduler = defaultPaintScheduler;

/** Runs `fn` after the next frame has been painted. */
export function afterPaint(fn: () => void): void {
  paintScheduler(fn);
}

export function setPaintScheduler(s: PaintScheduler | null): void {
  paintScheduler = s ?? defaultPaintScheduler;
}

type IdleScheduler = (fn: () => void) => void;

const defaultIdleScheduler: IdleScheduler = (fn) => {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => unknown };
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(fn, { timeout: 2000 });
  else timers.setTimeout(fn, 200);
};

let idleScheduler: IdleScheduler = defaultIdleScheduler;

/** Runs `fn` when the browser is idle (work that may wait, such as prefetching). */
export function whenIdle(fn: () => void): void {
  idleScheduler(fn);
}

export function setIdleScheduler(s: IdleScheduler | null): void {
  idleScheduler = s ?? defaultIdleScheduler;
}
