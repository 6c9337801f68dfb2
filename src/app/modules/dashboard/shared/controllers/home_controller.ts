import { navigator, obs } from '../../../../../shell';
import { platform } from '../../../../../platform/platform';
import { appLifecycle, type AppLifecycleState } from '../../../../../platform/app_lifecycle';
import { tr } from '../../../../../generated/app_translation';
import { BaseController, keepOverlay, noOverlay } from '../../../../base/base_controller';
import { errorText } from '../../../../base/exceptions';
import { checkForcedUpdate } from '../../../../base/version_check';
import { FeaturePermissionChecker } from '../../../../base/feature_permission_checker';
import { SingleDialogKeys, SingleInstanceDialog } from '../../../../core/utils/single_instance_dialog';
import { AppGlobals } from '../../../../core/values/app_globals';
import { BPATypes } from '../../../../core/values/app_enums';
import { rememberProfile } from '../../../../data/local/profile_store';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { SendOTPResponseEntity } from '../../../../data/remote/entity/send_otp_entity';
import type { UserInfoEntity } from '../../../../data/remote/entity/user_info_entity';
import { SUCCESS_CODE, type BaseApiResponse } from '../../../../data/remote/response/base_api_response';
import type { UserProfileResponse } from '../../../../data/remote/response/login_response';
import { DeviceUtil } from '../../../../data/services/device_util';
import { DialogType } from '../../../../core/values/dialog_type';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { ALL_SOURCES, moneyAccountSelector, type MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { showHomeSheet } from '../views/home_sheets';
import type { HomeSheetKind, HomeTile, PathWithoutArgument } from './home_features';
import { recordNonFatal } from '../../../../core/utils/crash_report';

/** Minutes between two ticks of the "updated" note. */
export const MINUTE_TICK_MS = 60_000;
/** KYC re-submission mode of "/enter-kyc". */
const KYC_RESUBMISSION = 1;
/** Agent cash-in mode of "/agent-cashin". */
const AGENT_CASH_IN = 1;
const KYC_REJECTED_LEVELS: readonly string[] = ['R', 'N'];
const LOGOUT_RED = 0xfff82c2c;
/** The main screen's Profile page. */
const PROFILE_PAGE = 4;
const PAY_PASSWORD_NOT_SET = "You haven't set Password yet.";

function storedCount(key: string): number {
  const v = StorageUtil.readUserPref<number>(key);
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

function storedText(key: string): string | undefined {
  const v = StorageUtil.readUserPref(key);
  return typeof v === 'string' ? v : undefined;
}

export interface HomeControllerOptions {
  /** Refresh as soon as the controller starts (the "/home" route; the main screen refreshes its Home page itself). */
  refreshOnInit?: boolean;
}

/**
 * The home dashboard: loads the profile and applies it to the whole app
 * (feature gate, user store, process-wide values, badge), checks for a forced
 * update, reloads the money accounts, ages the "updated" note and offers
 * notifications, the profile page, logout and the feature grid.
 */
export class HomeController extends BaseController {
  /** The last profile accepted. */
  readonly userInfoEntity = obs<UserInfoEntity | null>(null);
  readonly isShowBalance = obs(false);
  readonly notiCount = obs(0);
  readonly requestCount = obs(0);
  readonly minCount = obs(1);
  readonly appVersion = obs('');
  /** The pull-to-refresh indicator: a profile load is under way. */
  readonly isRefreshing = obs(false);

  /** Cancels the running minute tick; null while none runs. */
  private countDownTimer: (() => void) | null = null;
  private pendingProfiles = 0;
  private versionRead: Promise<void> = Promise.resolve();
  private detachLifecycle: (() => void) | null = null;

  constructor(private readonly options: HomeControllerOptions = {}) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.versionRead = this._readVersion();
    if (this.options.refreshOnInit) this.onRefresh();
  }

  override onClose(): void {
    this.detachLifecycle?.();
    this.detachLifecycle = null;
    this._cancelTimer();
    super.onClose();
  }

  private async _readVersion(): Promise<void> {
    try {
      this.appVersion.value = await DeviceUtil.getVersion();
    } catch (e) {
      recordNonFatal(e);
    }
    if (this.isClosed) return;
    this.detachLifecycle = appLifecycle.onStateChange((state) => this.didChangeAppLifecycleState(state));
  }

  /** The money-account selector the route registered (the one every paying screen reads). */
  get moneyAccountSelector(): MoneyAccountSelectorController | undefined {
    return moneyAccountSelector();
  }

  /** The dashboard refresh: profile, version check and money accounts, started together. */
  onRefresh(): void {
    this.getUserProfile();
    void this.checkVersionUpdate();
    this.moneyAccountSelector?.getSourceOfFundList(ALL_SOURCES);
  }

  // Profile

  getUserProfile(): void {
    this.pendingProfiles++;
    this.isRefreshing.value = true;
    void this.callDataService(
      () => this.repository.getUserProfile(),
      (answer: UserProfileResponse) => this._onProfileAnswer(answer),
      {
        onStart: noOverlay,
        onComplete: () => this._profileSettled(),
        onError: (e) => {
          this.debugMessageErrorCallback(e);
          this.showErrorMessage(errorText(e));
        },
        onNoInternetConnectionCallback: () => {
          this._profileSettled();
          this.getUserProfile();
        },
      },
    );
  }

  private _profileSettled(): void {
    this.pendingProfiles = Math.max(0, this.pendingProfiles - 1);
    if (this.pendingProfiles === 0) this.isRefreshing.value = false;
  }

  private _onProfileAnswer(answer: UserProfileResponse): void {
    if (answer.code !== SUCCESS_CODE) {
      void this.showRefusal(answer);
      return;
    }
    const profile = answer.content;
    if (!profile) throw new Error('The profile answer has no content');
    if (profile.payPasswordSet === 'N') {
      SingleInstanceDialog.show(SingleDialogKeys.payPasswordNotSet, () =>
        this.showCustomDialog(PAY_PASSWORD_NOT_SET, DialogType.error, tr('label_error'), {
          onPressedConfirm: () => void this.onLogout(),
        }),
      );
      return;
    }
    this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
    this.userInfoEntity.value = profile;
    FeaturePermissionChecker.applyProfile(profile);
    this._handleKycRejectedCase(FeaturePermissionChecker.walletStatus);
    this._writeUserStore(profile);
    AppGlobals.currentWalletBalance = profile.balance ?? 0;
    AppGlobals.autoSaveTxnSlip = profile.autoSaveTransactionSlip ?? true;
    this.requestCount.value = storedCount(UserPrefKeys.requestCount);
    this.notiCount.value = storedCount(UserPrefKeys.notiCount);
    this._updateBadge();
    if (this.countDownTimer !== null) this._stopCountDown();
    this._startCountDown();
  }

  private _writeUserStore(p: UserInfoEntity): void {
    void rememberProfile(p);
    const counts: Array<[string, number | null | undefined]> = [
      [UserPrefKeys.requestCount, p.requestCounts],
      [UserPrefKeys.notiCount, p.notiCounts],
    ];
    for (const [key, value] of counts) {
      if (value !== undefined && value !== null) void StorageUtil.writeUserPref(key, value).catch(recordNonFatal);
    }
  }

  private _updateBadge(): void {
    const total = this.notiCount.value + this.requestCount.value;
    void platform.notifications.setGlobalBadgeCounter(this.notiCount.value !== 0 || this.requestCount.value !== 0 ? total : 0).catch(recordNonFatal);
  }

  /** A rejected KYC: one notice at a time, whose confirm opens the KYC re-submission. */
  private _handleKycRejectedCase(level: string): void {
    if (!KYC_REJECTED_LEVELS.includes(level)) return;
    SingleInstanceDialog.show(SingleDialogKeys.kycRejected, () =>
      this.showCustomDialog(tr('dashboard_dialog_kycRejectedInstruction'), DialogType.error, tr('label_information'), {
        onPressedConfirm: () =>
          void AppNavigation.push('/enter-kyc', [
            SendOTPResponseEntity.create({
              callingCode: storedText(UserPrefKeys.callingCode),
              phone: AppGlobals.currentUserPhone,
            }),
            KYC_RESUBMISSION,
          ]),
      }),
    );
  }

  // The "updated" note

  private _startCountDown(): void {
    this.countDownTimer = this.every(MINUTE_TICK_MS, () => {
      this.minCount.value = this.minCount.value + 1;
    });
  }

  private _stopCountDown(): void {
    this.minCount.value = 1;
    this._cancelTimer();
  }

  private _cancelTimer(): void {
    this.countDownTimer?.();
    this.countDownTimer = null;
  }

  // Version check

  /** The forced-update check; waits until the app's version is known and never sends an empty one. */
  async checkVersionUpdate(): Promise<void> {
    await this.versionRead;
    if (this.isClosed) return;
    const currentVersion = this.appVersion.value;
    if (currentVersion === '') {
      this.showMessage('checkVersionUpdate: the app version is unknown');
      return;
    }
    await checkForcedUpdate(this, currentVersion, true);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.checkVersionUpdate();
  }

  // App bar and card

  showBalance(): void {
    this.isShowBalance.value = !this.isShowBalance.value;
  }

  onClickNotification(): void {
    void AppNavigation.push('/notification-list');
  }

  /** The avatar: the main screen again, on its Profile page. */
  onClickedSetting(): void {
    void AppNavigation.offAll('/main', PROFILE_PAGE);
  }

  onClickedLogout(): void {
    void this.showCustomDialog(tr('dialog_logoutDesc'), DialogType.logout, tr('dialog_logoutTitle'), {
      positiveButtonText: tr('dialog_logoutTitle'),
      negativeButtonText: tr('dialog_cancelButton'),
      positiveButtonColor: LOGOUT_RED,
      onPressedConfirm: () => this.callLogout(),
    });
  }

  callLogout(): void {
    void this.callDataService(
      () => this.repository.logout(),
      (answer: BaseApiResponse) => this._onLogoutAnswer(answer),
      {
        // The overlay stays up until the stores are erased and "/splash" replaces the stack.
        onComplete: keepOverlay,
        onError: (e) => {
          this.resetPageState();
          this.showErrorMessage(errorText(e));
        },
        onNoInternetConnectionCallback: () => this.callLogout(),
      },
    );
  }

  private async _onLogoutAnswer(answer: BaseApiResponse): Promise<void> {
    if (answer.code !== SUCCESS_CODE) {
      this.resetPageState();
      void this.showRefusal(answer);
      return;
    }
    AppGlobals.lastVerifiedTxnPin = '';
    await StorageUtil.clearForExplicitLogout();
    void AppNavigation.offAll('/splash');
  }

  // The feature grid and its sheets

  /** A tile of the grid: its feature check, then its sheet or route. */
  onClickedTile(tile: HomeTile): void {
    const action = tile.action;
    if (action.kind === 'billPayment') {
      this.onClickBillPayment(action.type);
      return;
    }
    if (tile.featureCode !== null && !FeaturePermissionChecker.checkFeaturePermission(tile.featureCode)) return;
    if (action.kind === 'sheet') this.openSheet(action.sheet);
    else this._push(action.path);
  }

  onClickBillPayment(type: BPATypes): void {
    if (!FeaturePermissionChecker.checkFeaturePermission(HomeController._billPaymentTypeToFeatureCode(type))) return;
    void AppNavigation.push('/bill-payment', type);
  }

  static _billPaymentTypeToFeatureCode(type: BPATypes): string {
    return type.featureCode;
  }

  openSheet(kind: HomeSheetKind): void {
    void showHomeSheet(kind, this);
  }

  /** An entry of a home sheet: closes the sheet, then pushes its route. */
  onClickedSheetEntry(kind: HomeSheetKind, entryId: string): void {
    if (kind === 'transfer' && !FeaturePermissionChecker.checkFeaturePermission('TRF')) return;
    const target = this.sheetEntryTarget(kind, entryId);
    navigator.pop();
    if (target.path === '/agent-cashin') void AppNavigation.push('/agent-cashin', AGENT_CASH_IN);
    else this._push(target.path);
  }

  /** Where an entry of a sheet leads (the Rurer-account cash-in depends on the accounts loaded last). */
  sheetEntryTarget(kind: HomeSheetKind, entryId: string): { path: SheetRoute } {
    const path = SHEET_ROUTES[kind][entryId];
    if (path === undefined) throw new Error(`No entry "${entryId}" in the ${kind} sheet`);
    if (path === CASH_IN_WITH_RURER) {
      return { path: (this.moneyAccountSelector?.accounts.length ?? 0) < 2 ? '/cashin-no-linked-bankacc' : '/cashin-with-bankacc' };
    }
    return { path };
  }

  private _push(path: PathWithoutArgument): void {
    void AppNavigation.push(path);
  }
}

/** Stands for the Rurer-account cash-in, whose route follows the linked accounts. */
const CASH_IN_WITH_RURER = '/cashin-with-bankacc';

/** The agent cash-in takes its mode; every other entry's route takes no argument. */
type SheetRoute = PathWithoutArgument | '/agent-cashin';

const SHEET_ROUTES: Readonly<Record<HomeSheetKind, Readonly<Record<string, SheetRoute>>>> = {
  transfer: {
    peltoWallet: '/send-to-pelto-wallet',
    ownRurer: '/send-to-own-rurer-account',
    othersBank: '/send-to-others-bank-acc',
    nonRegistered: '/send-to-unregister',
  },
  cashIn: {
    rurerAccount: CASH_IN_WITH_RURER,
    mpu: '/cash-in-with-mpu',
    visaMaster: '/cash-in-with-visamaster',
    agent: '/agent-cashin',
  },
  card: {
    myCards: '/my-card',
    otherFunctions: '/other-functions',
  },
};
