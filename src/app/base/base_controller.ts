import { createElement } from 'react';
import { navigator, obs, registry, ShellController, timers } from '../../shell';
import { AppNavigation } from '../navigation/app_navigation';
import { platform } from '../../platform/platform';
import { tr } from '../../generated/app_translation';
import { AppRepositoryToken } from '../data/repository/app_repository';
import type { AppRepository } from '../data/repository/app_repository';
import type { ResponseBase } from '../data/remote/response/base_api_response';
import { PreferenceManagerToken, type PreferenceManager } from '../data/local/preference_manager';
import { StorageUtil } from '../data/local/storage_util';
import { CustomDialog, DialogType, type CustomDialogOptions } from '../dialogs/custom_dialog';
import { AppGlobals } from '../core/values/app_globals';
import { CallDiscipline, type CallDataServiceOptions } from './call_discipline';
import { ErrorManager } from './error_manager';
import { offerOfflineRetry } from './offline_retry';
import { AppException, errorText, SessionExpiredException } from './exceptions';
import { PageState } from './page_state';
import { debugPrint } from '../core/utils/debug_log';
import { recordNonFatal } from '../core/utils/crash_report';
import { afterScheduler, Debouncer } from '../core/utils/debouncer';

export { keepOverlay, noOverlay, type CallDataServiceOptions } from './call_discipline';

/** What `showRefusal` shows beyond the server's message. */
export interface RefusalOptions {
  /** The confirm of a code that did not end the session. */
  onConfirm?: () => void;
  /** The text of that confirm (the dialog's default when absent). */
  confirmText?: string;
  /** False where a session-ended code is shown like any other code (default true: its confirm logs out). */
  logOutWhenExpired?: boolean;
  /**
   * A code that did not end the session is the screen's to show: this runs
   * instead of the dialog (a session-ended code still gets the dialog that
   * logs out).
   */
  inPlace?: () => void;
}

/** The named arguments of `showCustomDialog`. */
export interface ShowCustomDialogOptions extends CustomDialogOptions {
  /** Whether a tap outside closes the dialog (default true). The system back action never does. */
  isDismissible?: boolean;
}

/**
 * Base of every screen controller: the state the page frame shows (loading,
 * error text, layout flags), its timers, the common dialog, the refusal and
 * the logout. Its server calls go through the `CallDiscipline` it owns.
 * Controllers are created by the registry (a binding's lazy factory) and
 * closed with their route.
 */
export class BaseController extends ShellController {
  /** `LOADING` shows the loading overlay. */
  readonly pageState = obs(PageState.DEFAULT);
  /** A non-empty text is shown in the error snack bar (once per change). */
  readonly errorMessage = obs('');
  /** A diagnostic text; no view shows it. */
  readonly message = obs('');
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
  /** The discipline of this screen's server calls (overlay, keys, offline road). */
  private readonly serverCalls = new CallDiscipline({
    showOverlay: () => this.updatePageState(),
    hideOverlay: () => this.resetPageState(),
    offerOffline: (retry, dropped) => showOfflineDialog(retry, dropped),
  });
  /** False from the offline dialog of a call until the next call that finds a connection. */
  readonly isConnected = this.serverCalls.isConnected;
  /** Cancels of the timers started with `every` and `after` that are still running. */
  private readonly runningTimers = new Set<() => void>();
  /** The debouncers made by `makeDebouncer`, dropped at close. */
  private readonly debouncers: Debouncer[] = [];

  constructor() {
    super();
    this.repository = registry.find(AppRepositoryToken, 'AppRepository');
    this.preferenceManager = registry.find(PreferenceManagerToken, 'PreferenceManager');
  }

  /** Whether `onClose` has run (the route is gone). */
  get isClosed(): boolean {
    return this.serverCalls.isClosed;
  }

  override onClose(): void {
    this.serverCalls.close();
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
    return this.serverCalls.isRunning(key);
  }

  /**
   * Runs `task` under the one-at-a-time `key`, for a step that is more than
   * one call (a PIN dialog, then the request). Ignored, answering false, while
   * the key is held; otherwise the key is held until the task's promise
   * settles, however it ends. The task's calls need not name the key.
   */
  runExclusive(key: string, task: () => unknown): Promise<boolean> {
    return this.serverCalls.runExclusive(key, task);
  }

  /** The answers of the calls under the `latest` key started so far change nothing. */
  dropAnswers(key: string): void {
    this.serverCalls.dropAnswers(key);
  }

  /**
   * Runs `fn` every `ms` milliseconds until the returned cancel is called or
   * the controller closes. Started on a closed controller, it never runs.
   */
  every(ms: number, fn: () => void): () => void {
    if (this.isClosed) return () => {};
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
    if (this.isClosed) return () => {};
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
   * Runs one server call for the screen through its `CallDiscipline`.
   * `call` starts the request and is called only when a connection is
   * present, so nothing is sent while offline. Answers with the answer
   * record, or undefined when the call or `onSuccess` failed, when it was
   * ignored (`exclusive`), its answer was superseded (`latest`) or it found
   * no connection and was not repeated. The result code is `onSuccess`'s to test.
   */
  callDataService<T>(
    call: () => Promise<T>,
    onSuccess: (answer: T) => void | Promise<void>,
    options: CallDataServiceOptions = {},
  ): Promise<T | undefined> {
    return this.serverCalls.call(call, onSuccess, options);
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
   * confirm logs out; on any other code it runs `onConfirm`, or the screen's
   * `inPlace` runs instead of the dialog. Resolves when the dialog has closed.
   */
  showRefusal(answer: { code?: string | null; msg?: string | null }, options: RefusalOptions = {}): Promise<unknown> {
    const logsOut = options.logOutWhenExpired !== false && ErrorManager.isSessionExpired(answer.code);
    if (!logsOut && options.inPlace) {
      options.inPlace();
      return Promise.resolve(undefined);
    }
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
 * connection while it was open; `dropped` runs when it goes another way.
 */
export function showOfflineDialog(retry: () => void, dropped?: () => void): void {
  offerOfflineRetry(
    retry,
    (tryAgain) =>
    showCustomDialog(tr('error_internetConnection'), DialogType.error, tr('label_error'), {
      positiveButtonText: tr('dialog_tryAgainButton'),
      onPressedConfirm: tryAgain,
      isDismissible: false,
    }),
    dropped,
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
