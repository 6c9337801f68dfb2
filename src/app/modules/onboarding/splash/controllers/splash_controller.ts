import { delay, obs } from '../../../../../shell';
import { platform } from '../../../../../platform/platform';
import { appLifecycle, type AppLifecycleState } from '../../../../../platform/app_lifecycle';
import type { PermissionKind } from '../../../../../platform/permissions';
import { tr } from '../../../../../generated/app_translation';
import { BaseController, showOfflineDialog, type ShowCustomDialogOptions } from '../../../../base/base_controller';
import { ConnectivityUtil } from '../../../../base/connectivity_util';
import { checkForcedUpdate } from '../../../../base/version_check';
import { errorText } from '../../../../base/exceptions';
import { LanguageUtil } from '../../../../core/utils/language_util';
import { AppGlobals } from '../../../../core/values/app_globals';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { INIT_CONFIG_TYPE_DASHBOARD } from '../../../../data/remote/entity/init_config_entity';
import { applyRequestDefaults, type ServerConfigModel } from '../../../../data/remote/requests/server_config_model';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { InitConfigResponse } from '../../../../data/remote/response/init_config_response';
import type { LoginResponse } from '../../../../data/remote/response/login_response';
import { loginSuccessCallback } from '../../shared/login_success';
import { sessionLoginEntity } from '../../../../base/onboarding_calls';
import { DeviceUtil } from '../../../../data/services/device_util';
import { attachForegroundPushListener, subscribePushTopics } from '../../../../data/services/push_messages';
import { DialogType } from '../../../../core/values/dialog_type';
import { debugPrint } from '../../../../core/utils/debug_log';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { recordNonFatal } from '../../../../core/utils/crash_report';

/** Every foreground push message is shown under this one notification id. */
const FOREGROUND_NOTIFICATION_ID = 0;

const OFFLINE_DIALOG_DELAY_MS = 1000;

/** A start-up call running longer than this shows the splash's progress indicator. */
export const SPLASH_PROGRESS_DELAY_MS = 700;

/** Asked for at once on every start; the answers are not used here. */
const START_PERMISSIONS: readonly PermissionKind[] = ['photos', 'contacts', 'location', 'storage'];

/** The text of an answer's message, "" when absent. */
function msgOf(answer: { msg?: string }): string {
  return answer.msg ?? '';
}

// The return-to-foreground check is attached once per process; each splash
// start hands it its own controller (the version learnt by the latest start).
let lifecycleTarget: SplashController | null = null;
let lifecycleDetach: (() => void) | null = null;

/** Detaches the process-wide lifecycle observer (tests). */
export function resetSplashLifecycleForTests(): void {
  lifecycleDetach?.();
  lifecycleDetach = null;
  lifecycleTarget = null;
}

/**
 * The first screen of every process: runs the start-up checks in their fixed
 * order and sends the user to the automatic login or to "/login".
 */
export class SplashController extends BaseController {
  /** The app's version name, learnt at start; sent by the forced-update check. */
  readonly appVersion = obs('');

  /** The start sequence of this start (settles when its own steps have run). */
  startSequence: Promise<void> = Promise.resolve();

  /** True while a start-up call has been running longer than a moment: the splash shows it is working. */
  readonly isWorking = obs(false);
  private startupCallsRunning = 0;
  private cancelWorkingTimer: (() => void) | null = null;

  /** A start-up call begins: the progress indicator appears if it takes longer than a moment. */
  private _startupCallStarted(): void {
    this.startupCallsRunning += 1;
    if (this.cancelWorkingTimer !== null || this.isWorking.value) return;
    this.cancelWorkingTimer = this.after(SPLASH_PROGRESS_DELAY_MS, () => {
      this.cancelWorkingTimer = null;
      if (this.startupCallsRunning > 0 && !this.isClosed) this.isWorking.value = true;
    });
  }

  private _startupCallEnded(): void {
    this.startupCallsRunning = Math.max(0, this.startupCallsRunning - 1);
    if (this.startupCallsRunning > 0) return;
    this._clearWorkingTimer();
    this.isWorking.value = false;
  }

  private _clearWorkingTimer(): void {
    this.cancelWorkingTimer?.();
    this.cancelWorkingTimer = null;
  }

  /**
   * A start-up step failed: the message and the one way on, "Try Again",
   * which starts the whole sequence again. It cannot be dismissed, so the
   * splash never stays without a way on.
   */
  private _showStartupFailure(message: string): void {
    void this.showCustomDialog(message, DialogType.error, tr('label_error'), this._retryDialogOptions());
  }

  private _retryDialogOptions(): ShowCustomDialogOptions {
    return { positiveButtonText: tr('dialog_tryAgainButton'), onPressedConfirm: () => this.onRestart(), isDismissible: false };
  }

  override onInit(): void {
    super.onInit();
    this.startSequence = this._start().catch(recordNonFatal);
  }

  private async _start(): Promise<void> {
    const phone = AppGlobals.currentUserPhone;
    if (phone !== '') void StorageUtil.writeUserPref(UserPrefKeys.phone, phone).catch(recordNonFatal);

    this.appVersion.value = await DeviceUtil.getVersion();

    debugPrint('requesting multiple permission');
    this._requestPermissions();

    const connected = await ConnectivityUtil.init();
    this._onConnectivityResult(connected);

    this._observeAppLifecycle();
  }

  private _requestPermissions(): void {
    for (const kind of START_PERMISSIONS) {
      void platform.permissions.request(kind).catch(recordNonFatal);
    }
  }

  private _onConnectivityResult(connected: boolean): void {
    if (!connected) {
      void this._showOfflineDialog();
      return;
    }
    this._initOtherNotiTasks();
    this.onGenerateServerConfig();
  }

  /** Offline at start: the start-up sequence is the one thing that restarts itself. */
  private async _showOfflineDialog(): Promise<void> {
    await delay(OFFLINE_DIALOG_DELAY_MS);
    showOfflineDialog(() => this.onRestart());
  }

  private _initOtherNotiTasks(): void {
    this._setupToShowNotiWhileForeground();
    void this._subscribeToFcmTopics();
  }

  /** Shows every foreground push message as a local notification (one listener per process). */
  private _setupToShowNotiWhileForeground(): void {
    attachForegroundPushListener(() => FOREGROUND_NOTIFICATION_ID);
  }

  private async _subscribeToFcmTopics(): Promise<void> {
    try {
      await subscribePushTopics();
    } catch (e) {
      recordNonFatal(e);
    }
  }

  /** Builds the request defaults, then asks for the init configuration whatever the outcome. */
  onGenerateServerConfig(): void {
    void this.callDataService(
      () => this.repository.generateServerConfig(),
      (model: ServerConfigModel) => applyRequestDefaults(model, AppGlobals),
      {
        onStart: () => this._startupCallStarted(),
        onError: this.errorToastCallback,
        onComplete: () => {
          this._startupCallEnded();
          this.onInitConfig();
        },
      },
    );
  }

  /** Asks for the init configuration and branches on its type. */
  onInitConfig(): void {
    void this.callDataService(
      () => this.repository.initConfig(),
      (answer: InitConfigResponse) => this._onInitConfigAnswer(answer),
      {
        onStart: () => this._startupCallStarted(),
        onComplete: () => this._startupCallEnded(),
        onError: (e) => {
          debugPrint(`onInitConfig.onError: ${errorText(e)}`);
          this._showStartupFailure(tr('error_general_description'));
        },
        onNoInternetConnectionCallback: () => this.onInitConfig(),
      },
    );
  }

  private _onInitConfigAnswer(answer: InitConfigResponse): void {
    if (answer.code !== SUCCESS_CODE) {
      this._showStartupFailure(msgOf(answer));
      return;
    }
    void LanguageUtil.adoptShellLocale().catch(recordNonFatal);
    AppGlobals.initConfigType = answer.content?.type ?? '';
    if (AppGlobals.initConfigType === INIT_CONFIG_TYPE_DASHBOARD) {
      this._login();
      return;
    }
    this.checkVersionUpdate();
    void AppNavigation.replace('/login');
  }

  /** The automatic session login with the remembered phone number. */
  private _login(): void {
    const phone = StorageUtil.readUserPref<string>(UserPrefKeys.phone) ?? AppGlobals.currentUserPhone;
    const callingCode = StorageUtil.readUserPref<string>(UserPrefKeys.callingCode) ?? '';
    const request = sessionLoginEntity(phone, callingCode);
    void this.callDataService(
      () => this.repository.login(request),
      (answer: LoginResponse) => this.loginSuccessCallback(answer),
      {
        onError: (e) => {
          debugPrint(`_login.onError: ${errorText(e)}`);
          this._showStartupFailure(tr('error_general_description'));
        },
      },
    );
  }

  /**
   * The shared login success handling, on behalf of this controller. A
   * refusal (the remembered user is unknown, say) would be refused again on
   * every retry: its message is shown, then the login screen, however the
   * dialog closes.
   */
  loginSuccessCallback(answer: LoginResponse): void {
    loginSuccessCallback(this, answer, (refused) => {
      void this.showRefusal(refused, { logOutWhenExpired: false }).then(() => {
        if (this.isClosed) return;
        this.checkVersionUpdate();
        void AppNavigation.replace('/login');
      });
    });
  }

  /** The forced-update check with the version learnt at start. */
  checkVersionUpdate(): void {
    void checkForcedUpdate(this, this.appVersion.value);
  }

  /** The app's lifecycle: every return to the foreground repeats the forced-update check. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.checkVersionUpdate();
  }

  private _observeAppLifecycle(): void {
    lifecycleTarget = this;
    lifecycleDetach ??= appLifecycle.onStateChange((state) => lifecycleTarget?.didChangeAppLifecycleState(state));
  }
}
