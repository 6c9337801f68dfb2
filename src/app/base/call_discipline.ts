import { delay, obs } from '../../shell';
import { recordNonFatal } from '../core/utils/crash_report';
import { ConnectivityUtil } from './connectivity_util';
import { AppException, errorText } from './exceptions';

/** The optional callbacks of a server call. */
export interface CallDataServiceOptions {
  /** Replaces the loading overlay at the start (`noOverlay`: none). */
  onStart?: () => void;
  /** Replaces the return to `DEFAULT` at the end (`keepOverlay` keeps the overlay up). */
  onComplete?: () => void;
  /** Any failure of the call or of `onSuccess`, as an `AppException`. */
  onError?: (exception: AppException) => void;
  /** Offline: runs at once instead of the offline dialog. */
  onNoInternetConnection?: () => void;
  /** Offline: what the offline dialog's button runs (default: the same call again, in place). */
  onNoInternetConnectionCallback?: () => void;
  /**
   * Only the latest call under this key may change the screen. A later call
   * under the same key, `dropAnswers(key)` or the close makes this call's
   * answer a no-op: its onSuccess, onError and onComplete do not run, and its
   * share of the loading overlay goes (the page returns to `DEFAULT` only
   * when no other call holds the overlay).
   */
  latest?: string;
  /**
   * One at a time: while a call or a `runExclusive` task holds this key, a
   * new call under it is ignored (nothing runs; it answers undefined). The
   * key is held until the call is over, however it ends, and over the calls
   * its callbacks start (a chain); `isRunning(key)` reads it.
   */
  exclusive?: string;
}

/** `onStart`: the call shows no loading overlay. */
export const noOverlay = (): void => {};

/** `onComplete`: the call's end leaves the loading overlay up (the screen takes it down itself). */
export const keepOverlay = (): void => {};

/** What a call asks of the screen that owns it. */
export interface CallFrame {
  /** Puts up the loading overlay. */
  showOverlay(): void;
  /** Returns the page to its default state. */
  hideOverlay(): void;
  /** Offers the offline dialog: `retry` runs on its "Try Again"; `dropped` when it goes another way. */
  offerOffline(retry: () => void, dropped: () => void): void;
}

/** How long a call that found no connection waits before the offline dialog. */
export const OFFLINE_DIALOG_DELAY_MS = 1000;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * The discipline of a screen's server calls: a request starts only online,
 * the loading overlay counts the calls that hold it, `latest` keys let only
 * the latest answer change the screen, `exclusive` keys run one at a time
 * (over the calls a callback starts before it returns), a call that finds no
 * connection waits behind the one offline dialog and its "Try Again" repeats
 * it, and a closed screen's late answers change nothing.
 *
 * An asynchronous `onSuccess` is part of its call: the call holds its keys
 * and its share of the overlay until the handler's promise settles (a
 * rejection takes the error path). Only the calls it starts before its first
 * `await` are in its chain: after that a call cannot tell the handler from a
 * tap, so a call under a key the handler's call holds is ignored, like a tap
 * (a step that waits in between runs under `runExclusive`), and a call under
 * none holds nothing of the handler's.
 */
export class CallDiscipline {
  /** False from the offline dialog of a call until the next call that finds a connection. */
  readonly isConnected = obs(true);
  private closed = false;
  /** Calls in flight that hold the loading overlay. */
  private overlayCalls = 0;
  /** The one-at-a-time keys held now, with how many calls or tasks hold each. */
  private readonly heldKeys = obs<ReadonlyMap<string, number>>(new Map());
  /** The token of the latest call under each `latest` key. */
  private readonly latestCalls = new Map<string, object>();
  /** The keys of the call whose callback is running now: calls it starts hold them too. */
  private chainKeys: readonly string[] = [];

  constructor(
    private readonly frame: CallFrame,
    private readonly isOnline: () => Promise<boolean> = () => ConnectivityUtil.init(),
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The screen is gone: no answer changes it any more, and no call of it is repeated. */
  close(): void {
    this.closed = true;
  }

  /** Whether a call or task holds the one-at-a-time `key` (observable). */
  isRunning(key: string): boolean {
    return this.heldKeys.value.has(key);
  }

  /**
   * Runs `task` under the one-at-a-time `key`. Ignored, answering false,
   * while the key is held; otherwise the key is held until the task's promise
   * settles, however it ends.
   */
  async runExclusive(key: string, task: () => unknown): Promise<boolean> {
    if (this.isRunning(key)) return false;
    this.holdKeys([key]);
    try {
      await task();
    } finally {
      this.releaseKeys([key]);
    }
    return true;
  }

  /** The answers of the calls under the `latest` key started so far change nothing. */
  dropAnswers(key: string): void {
    this.latestCalls.delete(key);
  }

  /**
   * Runs one call. Answers its answer record, or undefined when the call or
   * `onSuccess` failed, when it was ignored (`exclusive`) or superseded
   * (`latest`), or when it found no connection and was not repeated. Offline
   * with the default repeat it settles with the repeat, so code awaiting it
   * runs once, in the state the same call online would leave.
   */
  async call<T>(
    call: () => Promise<T>,
    onSuccess: (answer: T) => void | Promise<void>,
    options: CallDataServiceOptions = {},
  ): Promise<T | undefined> {
    const chain = this.chainKeys;
    const { exclusive } = options;
    let keys = chain;
    if (exclusive !== undefined && !chain.includes(exclusive)) {
      if (this.isRunning(exclusive)) return undefined;
      keys = [...chain, exclusive];
    }
    const isLatest = this.startLatest(options.latest);
    this.holdKeys(keys);
    let outcome: { answer: T | undefined } | { offline: true };
    try {
      outcome = await this.run(call, onSuccess, options, keys, isLatest);
    } finally {
      this.releaseKeys(keys);
    }
    if ('answer' in outcome) return outcome.answer;
    return this.whenRepeated(() => this.call(call, onSuccess, options));
  }

  private async run<T>(
    call: () => Promise<T>,
    onSuccess: (answer: T) => void | Promise<void>,
    options: CallDataServiceOptions,
    keys: readonly string[],
    isLatest: () => boolean,
  ): Promise<{ answer: T | undefined } | { offline: true }> {
    const holdsOverlay = !options.onStart;
    if (options.onStart) options.onStart();
    else this.frame.showOverlay();
    if (holdsOverlay) this.overlayCalls += 1;
    let released = false;
    const release = (): void => {
      if (!holdsOverlay || released) return;
      released = true;
      this.overlayCalls -= 1;
    };
    // A superseded call only gives back the overlay; the screen's own end step is the latest call's.
    const complete = (): void => {
      if (isLatest()) this.inChain(keys, () => this.complete(options));
      else if (!options.onComplete) this.complete({});
    };
    const onError = (exception: AppException): void => {
      if (isLatest()) this.inChain(keys, () => options.onError?.(exception));
    };

    let answer: T;
    try {
      if (!(await this.isOnline())) {
        release();
        return (await this.handleOffline(options)) ? { offline: true } : { answer: undefined };
      }
      if (!this.isConnected.value) {
        this.isConnected.value = true;
        // Only the overlay of an earlier offline episode goes; calls still running keep theirs.
        if (this.overlayCalls === (holdsOverlay ? 1 : 0)) this.frame.hideOverlay();
      }
      answer = await call();
      if (!isLatest()) {
        release();
        complete();
        return { answer: undefined };
      }
      const pending = this.inChain(keys, () => onSuccess(answer));
      if (isPromiseLike(pending)) await pending;
    } catch (e) {
      release();
      try {
        reportFailure(e, onError);
      } finally {
        complete();
      }
      return { answer: undefined };
    }
    release();
    complete();
    return { answer };
  }

  /**
   * Offline: the screen's own handler at once, or after a second the offline
   * dialog over the screen as it is, whose button runs the screen's retry.
   * True when the dialog is up and the call is to be repeated by it.
   */
  private async handleOffline(options: CallDataServiceOptions): Promise<boolean> {
    if (options.onNoInternetConnection) {
      options.onNoInternetConnection();
      return false;
    }
    await delay(OFFLINE_DIALOG_DELAY_MS);
    if (this.closed) return false;
    this.isConnected.value = false;
    this.frame.showOverlay();
    const retry = options.onNoInternetConnectionCallback;
    if (retry) {
      this.frame.offerOffline(() => {
        if (!this.closed) retry();
      }, () => {});
      return false;
    }
    return true;
  }

  /**
   * Waits for the offline dialog: its "Try Again" runs `repeat` (unless the
   * screen has closed) and this settles as the repeat does; a dialog that
   * goes another way settles it with undefined.
   */
  private whenRepeated<T>(repeat: () => Promise<T | undefined>): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.frame.offerOffline(
        () => {
          if (this.closed) resolve(undefined);
          else void repeat().then(resolve, () => resolve(undefined));
        },
        () => resolve(undefined),
      );
    });
  }

  private complete(options: CallDataServiceOptions): void {
    if (options.onComplete) options.onComplete();
    else if (this.overlayCalls === 0) this.frame.hideOverlay();
  }

  private holdKeys(keys: readonly string[]): void {
    if (keys.length === 0) return;
    const next = new Map(this.heldKeys.value);
    for (const key of keys) next.set(key, (next.get(key) ?? 0) + 1);
    this.heldKeys.value = next;
  }

  private releaseKeys(keys: readonly string[]): void {
    if (keys.length === 0) return;
    const next = new Map(this.heldKeys.value);
    for (const key of keys) {
      const n = (next.get(key) ?? 0) - 1;
      if (n > 0) next.set(key, n);
      else next.delete(key);
    }
    this.heldKeys.value = next;
  }

  /** Runs a callback of a call holding `keys`, so the calls it starts hold them as well. */
  private inChain<R>(keys: readonly string[], fn: () => R): R {
    const outer = this.chainKeys;
    this.chainKeys = keys;
    try {
      return fn();
    } finally {
      this.chainKeys = outer;
    }
  }

  /** Makes a new call the latest under `key`; answers whether it still is. */
  private startLatest(key: string | undefined): () => boolean {
    if (key === undefined) return () => true;
    const token = {};
    this.latestCalls.set(key, token);
    return () => !this.closed && this.latestCalls.get(key) === token;
  }
}

function reportFailure(error: unknown, onError: CallDataServiceOptions['onError']): void {
  recordNonFatal(error);
  onError?.(new AppException(errorText(error)));
}
