import { createElement } from 'react';
import { delay, navigator, obs, registry, ShellController, timers } from '../../../shell';
import { AppNavigation } from '../../routes/app_navigation';
import { platform } from '../../../platform/platform';
import { tr } from '../../../generated/app_translation';
import { AppRepositoryToken } from '../../data/repository/app_repository';
import type { AppRepository } from '../../data/repository/app_repository';
import type { ResponseBase } from '../../data/remote/response/base_api_response';
import { PreferenceManagerToken, type PreferenceManager } from '../../data/local/preference_manager';
import { StorageUtil } from '../../data/local/storage_util';
import { CustomDialog, DialogType, type CustomDialogOptions } from '../../dialogs/custom_dialog';
import { AppGlobals } from '../values/app_globals';
import { ConnectivityUtil } from './connectivity_util';
import { ErrorManager } from './error_manager';
import { offerOfflineRetry } from './offline_retry';
import { AppException, errorText, SessionExpiredException } from './exceptions';
import { PageState } from './page_state';
import { debugPrint } from '../utils/debug_log';
import { recordNonFatal } from '../utils/crash_report';
import { afterScheduler, Debouncer } from '../utils/debouncer';

/** The optional callbacks of `callDataService`. */
export interface CallDataServiceOptions {
  /** Replaces the loading overlay at the start (an empty function: no overlay). */
  onStart?: () => void;
  /** Replaces the return to `DEFAULT` at the end (an empty function keeps the overlay). */
  onComplete?: () => void;
  /** Any failure of the call or of `onSuccess`, as an `AppException`. */
  onError?: (exception: AppException) => void;
  /** Offline: runs at once instead of the offline dialog. */
  onNoInternetConnection?: () => void;
  /** Offline: what the offline dialog's button runs (default: the same call again, in place). */
  onNoInternetConnectionCallback?: () => void;
  /**
   * Only the latest call under this key may change the screen. A later call
   * under the same key, `dropAnswers(key)` or the controller's close makes
   * this call's answer a no-op: its onSuccess, onError and onComplete do not
   * run, and its share of the loading overlay goes (the page returns to
   * `DEFAULT` only when no other call holds the overlay).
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

/** What `showRefusal` shows beyond the server's message. */
export interface RefusalOptions {
  /** The confirm of a code that did not end the session. */
  onConfirm?: () => void;
  /** The text of that confirm (the dialog's default when absent). */
  confirmText?: string;
  /** False where a session-ended code is shown like any other code (default true: its confirm logs out). */
  logOutWhenExpired?: boolean;
}

/** The named arguments of `showCustomDialog`. */
export interface ShowCustomDialogOptions extends CustomDialogOptions {
  /** Whether a tap outside closes the dialog (default true). The system back action never does. */
  isDismissible?: boolean;
}

const OFFLINE_DIALOG_DELAY_MS = 1000;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Base of every screen controller: the state the page frame shows (loading,
 * error text, layout flags) and the common operations (server calls, the
 * common dialog, error mapping, logout). Controllers are created by the
 * registry (a binding's lazy factory) and closed with their route.
 */
export class BaseController extends ShellController {
  /** `LOADING` shows the loading overlay. */
  readonly pageState = obs(PageState.DEFAULT);
  /** A non-empty text is shown in the error snack bar (once per change). */
  readonly errorMessage = obs('');
  /** A diagnostic text; no view shows it. */
  readonly message = obs('');
  /** False from one second after a call that found no connection until the next call that finds one. */
  readonly isConnected = obs(true);
  /** 1 or more: the page holds a tab controller with that many tabs (read when the view is built). */
  readonly appBarTabCount = obs(0);
  /** The body extends behind the bottom bar (read when the view is built). */
  readonly isExtendBody = obs(false);
  /** The primary background behind a transparent page. */
  readonly showPrimaryBackground = obs(false);
  /** The app-version footer 20 px above the bottom edge. */
  readonly showBottomAppVersion = obs(false);

  readonly repository: AppRepository;
  readonly preferenceManager: PreferenceManager;

  /** The error text the view last showed in a snack bar (so a re-mounted view does not show it again). */
  errorSnackShownFor: string | null = null;
  private closed = false;
  /**
   * Calls of this screen in flight that showed the loading overlay. A call's
   * end returns the page to `DEFAULT` only when none is left, so a call
   * started by another's success callback (a check, then a one-time
   * password) keeps the overlay up until the last one ends.
   */
  private overlayCallsInFlight = 0;
  /** Cancels of the timers started with `every` and `after` that are still running. */
  private readonly runningTimers = new Set<() => void>();
  /** The debouncers made by `makeDebouncer`, dropped at close. */
  private readonly debouncers: Debouncer[] = [];
  /** The one-at-a-time keys held now, with how many calls or tasks hold each. */
  private readonly heldKeys = obs<ReadonlyMap<string, number>>(new Map());
  /** The token of the latest call under each `latest` key. */
  private readonly latestCalls = new Map<string, object>();
  /** The keys of the call whose callback is running now: calls it starts hold them too. */
  private chainKeys: readonly string[] = [];

  constructor() {
    super();
    this.repository = registry.find(AppRepositoryToken, 'AppRepository');
    this.preferenceManager = registry.find(PreferenceManagerToken, 'PreferenceManager');
  }

  /** Whether `onClose` has run (the route is gone). */
  get isClosed(): boolean {
    return this.closed;
  }

  override onClose(): void {
    this.closed = true;
    for (const debouncer of this.debouncers) debouncer.cancel();
    for (const cancel of [...this.runningTimers]) cancel();
  }

  /** A debouncer on this controller's timers: a pending action is dropped when the controller closes. */
  makeDebouncer(milliseconds: number): Debouncer {
    const debouncer = new Debouncer(milliseconds, afterScheduler(this));
    this.debouncers.push(debouncer);
    return debouncer;
  }

  /** Whether a call or task holds the one-at-a-time `key` (observable). */
  isRunning(key: string): boolean {
    return this.heldKeys.value.has(key);
  }

  /**
   * Runs `task` under the one-at-a-time `key`, for a step that is more than
   * one call (a PIN dialog, then the request). Ignored, answering false, while
   * the key is held; otherwise the key is held until the task's promise
   * settles, however it ends. The task's calls need not name the key.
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

  /**
   * Runs `fn` every `ms` milliseconds until the returned cancel is called or
   * the controller closes. Started on a closed controller, it never runs.
   */
  every(ms: number, fn: () => void): () => void {
    if (this.closed) return () => {};
    const handle = timers.setInterval(fn, ms);
    const cancel = (): void => {
      if (this.runningTimers.delete(cancel)) timers.clearInterval(handle);
    };
    this.runningTimers.add(cancel);
    return cancel;
  }

  /**
   * Runs `fn` once after `ms` milliseconds unless the returned cancel is
   * called or the controller closes first.
   */
  after(ms: number, fn: () => void): () => void {
    if (this.closed) return () => {};
    const cancel = (): void => {
      if (this.runningTimers.delete(cancel)) timers.clearTimeout(handle);
    };
    const handle = timers.setTimeout(() => {
      this.runningTimers.delete(cancel);
      fn();
    }, ms);
    this.runningTimers.add(cancel);
    return cancel;
  }

  setAppBarTabCount(count: number): void {
    this.appBarTabCount.value = count;
  }

  setExtendBody(): void {
    this.isExtendBody.value = true;
  }

  setShowPrimaryBackground(): void {
    this.showPrimaryBackground.value = true;
  }

  showMessage(text: string): void {
    this.message.value = text;
  }

  showErrorMessage(text: string): void {
    this.errorMessage.value = text;
  }

  updatePageState(): void {
    this.pageState.value = PageState.LOADING;
  }

  resetPageState(): void {
    this.pageState.value = PageState.DEFAULT;
  }

  /**
   * Runs one server call for the screen. `call` starts the request and is
   * called only when a connection is present, so nothing is sent while
   * offline. Answers with the answer record, or undefined when offline, when
   * the call or `onSuccess` failed, when it was ignored (`exclusive`) or its
   * answer was superseded (`latest`). The result code is `onSuccess`'s to test.
   */
  async callDataService<T>(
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
    try {
      return await this.runCall(call, onSuccess, options, keys, isLatest);
    } finally {
      this.releaseKeys(keys);
    }
  }

  private async runCall<T>(
    call: () => Promise<T>,
    onSuccess: (answer: T) => void | Promise<void>,
    options: CallDataServiceOptions,
    keys: readonly string[],
    isLatest: () => boolean,
  ): Promise<T | undefined> {
    const holdsOverlay = !options.onStart;
    if (options.onStart) options.onStart();
    else this.updatePageState();
    if (holdsOverlay) this.overlayCallsInFlight += 1;
    let released = false;
    const release = (): void => {
      if (!holdsOverlay || released) return;
      released = true;
      this.overlayCallsInFlight -= 1;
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
      if (!(await ConnectivityUtil.init())) {
        release();
        await this.handleOffline(options, () => void this.callDataService(call, onSuccess, options));
        return undefined;
      }
      if (!this.isConnected.value) {
        this.isConnected.value = true;
        // Only the overlay of an earlier offline episode goes; calls still running keep theirs.
        if (this.overlayCallsInFlight === (holdsOverlay ? 1 : 0)) this.resetPageState();
      }
      answer = await call();
      if (!isLatest()) {
        release();
        complete();
        return undefined;
      }
      const pending = this.inChain(keys, () => onSuccess(answer));
      if (isPromiseLike(pending)) {
        // An asynchronous handler's later failure takes the error path too (the page is already reset, the keys released).
        Promise.resolve(pending).then(undefined, (e: unknown) =>
          this.reportFailure(e, (exception) => {
            if (isLatest()) options.onError?.(exception);
          }),
        );
      }
    } catch (e) {
      release();
      try {
        this.reportFailure(e, onError);
      } finally {
        complete();
      }
      return undefined;
    }
    release();
    complete();
    return answer;
  }

  /**
   * Offline: the screen's own handler at once, or after a second the one
   * offline dialog over the screen as it is. Its button runs the screen's
   * retry, else `repeat` (the same call again); a closed screen's call is not
   * repeated.
   */
  private async handleOffline(options: CallDataServiceOptions, repeat: () => void): Promise<void> {
    if (options.onNoInternetConnection) {
      options.onNoInternetConnection();
      return;
    }
    await delay(OFFLINE_DIALOG_DELAY_MS);
    if (this.closed) return;
    this.isConnected.value = false;
    this.updatePageState();
    const retry = options.onNoInternetConnectionCallback ?? repeat;
    showOfflineDialog(() => {
      if (!this.closed) retry();
    });
  }

  private reportFailure(error: unknown, onError: CallDataServiceOptions['onError']): void {
    recordNonFatal(error);
    onError?.(new AppException(errorText(error)));
  }

  private complete(options: CallDataServiceOptions): void {
    if (options.onComplete) options.onComplete();
    else if (this.overlayCallsInFlight === 0) this.resetPageState();
  }

  /**
   * Shows the common dialog over whatever is on top. The system back action
   * never closes it; an outside tap does unless `isDismissible` is false.
   * Resolves when the dialog has closed.
   */
  showCustomDialog(
    message: string,
    type: DialogType,
    title: string,
    options: ShowCustomDialogOptions = {},
  ): Promise<unknown> {
    return showCustomDialog(message, type, title, options);
  }

  /**
   * Shows a client-side exception: an expired session or an `AppException` as
   * an error dialog titled "label_information" (the first logs out on
   * confirm), anything else as the toast "An error occurred".
   */
  handleExceptions(exception: unknown): void {
    this.resetPageState();
    if (exception instanceof SessionExpiredException) {
      void this.showCustomDialog(exception.message, DialogType.error, tr('label_information'), {
        onPressedConfirm: () => void this.onLogout(),
      });
    } else if (exception instanceof AppException) {
      void this.showCustomDialog(exception.message, DialogType.error, tr('label_information'));
    } else {
      platform.toast.show('An error occurred', { gravity: 'bottom' });
    }
  }

  /** A refused answer, shown as `handleExceptions` shows the error manager's exception for it. */
  handleRefusedAnswer(answer: ResponseBase): void {
    try {
      ErrorManager.throwApiException(answer);
    } catch (e) {
      this.handleExceptions(e);
    }
  }

  /**
   * A refused answer handled in place: the error dialog titled "label_error"
   * with the server's message ("" when absent). On a session-ended code its
   * confirm logs out; on any other code it runs `onConfirm`. Resolves when
   * the dialog has closed.
   */
  showRefusal(answer: { code?: string | null; msg?: string | null }, options: RefusalOptions = {}): Promise<unknown> {
    const logsOut = options.logOutWhenExpired !== false && ErrorManager.isSessionExpired(answer.code);
    return this.showCustomDialog(answer.msg ?? '', DialogType.error, tr('label_error'), {
      onPressedConfirm: logsOut ? () => void this.onLogout() : options.onConfirm,
      ...(logsOut || options.confirmText === undefined ? {} : { positiveButtonText: options.confirmText }),
    });
  }

  /**
   * Local logout (an expired session): erases the server-config store, then
   * the user store, forgets the verified PIN, and opens "/splash" on a cleared
   * stack. The app-config store stays.
   */
  async onLogout(): Promise<void> {
    AppGlobals.lastVerifiedTxnPin = '';
    try {
      await StorageUtil.clearForSessionLogout();
    } catch (e) {
      recordNonFatal(e);
    }
    void AppNavigation.offAll('/splash');
  }

  /** Opens "/splash" on a cleared stack, erasing nothing. */
  onRestart(): void {
    void AppNavigation.offAll('/splash');
  }

  // The shared callbacks screens pass to `callDataService` or to buttons.

  /** onError: the error's text in the error snack bar. */
  readonly errorSnackBarCallback = (error: unknown): void => this.showErrorMessage(errorText(error));

  /** onError: a diagnostic message only. */
  readonly debugMessageErrorCallback = (error: unknown): void =>
    this.showMessage(`callDataService.onError: ${errorText(error)}`);

  /** onError: "An error happened" in the error snack bar. */
  readonly genericErrorMessageCallback = (): void => this.showErrorMessage('An error happened');

  /** onError: the general error dialog. */
  readonly generalErrorDialogCallback = (): void => {
    void this.showCustomDialog(tr('error_general_description'), DialogType.error, tr('label_error'));
  };

  /** onError: a short toast at the bottom with the error's text. */
  readonly errorToastCallback = (error: unknown): void => platform.toast.show(errorText(error), { gravity: 'bottom' });

  /** A button or dialog action: pops the top entry (route, dialog or sheet). */
  readonly closeRouteCallback = (): void => {
    navigator.pop();
  };
}

/**
 * The non-dismissible "no connection" dialog, one at a time: `retry` runs
 * when its "Try Again" is pressed, with the retries of whatever else found no
 * connection while it was open.
 */
export function showOfflineDialog(retry: () => void): void {
  offerOfflineRetry(retry, (tryAgain) =>
    showCustomDialog(tr('error_internetConnection'), DialogType.error, tr('label_error'), {
      positiveButtonText: tr('dialog_tryAgainButton'),
      onPressedConfirm: tryAgain,
      isDismissible: false,
    }),
  );
}

/**
 * The common dialog through the navigator, as `BaseController.showCustomDialog`
 * shows it (for code without a controller of its own).
 */
export function showCustomDialog(
  message: string,
  type: DialogType,
  title: string,
  options: ShowCustomDialogOptions = {},
): Promise<unknown> {
  const { isDismissible, ...fields } = options;
  debugPrint(`isDismissible: ${isDismissible === undefined ? 'null' : String(isDismissible)}`);
  return navigator.showDialog(() => createElement(CustomDialog, { ...fields, message, type, title }), {
    name: 'CustomDialog',
    barrierDismissible: isDismissible ?? true,
    backDismissible: false,
  });
}
