import { obs } from '../../../../../shell';
import { AppNavigation, type PathWithoutArgument } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { F } from '../../../../../flavors';
import { BaseController, keepOverlay, noOverlay } from '../../../../base/base_controller';
import { ErrorManager } from '../../../../base/error_manager';
import { FeaturePermissionChecker } from '../../../../base/feature_permission_checker';
import { LanguageUtil } from '../../../../core/utils/language_util';
import { localisedString } from '../../../../core/utils/localisation';
import { AppGlobals } from '../../../../core/values/app_globals';
import { LanguageType } from '../../../../core/values/app_enums';
import { rememberProfile } from '../../../../data/local/profile_store';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { SaveTransactionSlipEntity } from '../../../../data/remote/entity/save_transaction_slip_entity';
import { SendOTPResponseEntity } from '../../../../data/remote/entity/send_otp_entity';
import { UserInfoEntity } from '../../../../data/remote/entity/user_info_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { DeviceUtil } from '../../../../data/services/device_util';
import { DialogType } from '../../../../core/values/dialog_type';


/** KYC re-submission mode of "/enter-kyc". */
const KYC_RESUBMISSION = 1;

/** The one-at-a-time key of the auto-save change. */
const AUTO_SAVE = 'autoSave';

const UPGRADE_ICON = 'assets/svgs/v2/user_settings/icon_upgrade_wallet.svg';

/** Levels that show the "Upgrade Wallet" row, and those that hide it; any other letter leaves it. */
const UPGRADE_LEVELS = ['N', 'R'];
const UPGRADED_LEVELS = ['Y', 'V', 'P', 'B'];

/**
 * The settings page (the main screen's profile tab, and "/setting"): the
 * profile header, the gated rows, the language, the receipt auto-save switch
 * and the logout.
 */
export class SettingController extends BaseController {
  /** The profile of the last successful load. */
  readonly userInfoEntity = obs<UserInfoEntity | null>(null);
  readonly showUpgradeWalletButton = obs(false);
  readonly isAutoSaveTxnSlip = obs(AppGlobals.autoSaveTxnSlip);
  readonly version = obs('');
  readonly buildNumber = obs('');
  readonly currentLanguage = obs(LanguageUtil.locale === LanguageType.english.value ? LanguageType.english : LanguageType.myanmar);

  override onInit(): void {
    super.onInit();
    this.getUserProfile();
    void this.readVersion();
  }

  override onReady(): void {
    super.onReady();
    this.isAutoSaveTxnSlip.value = AppGlobals.autoSaveTxnSlip;
  }

  private async readVersion(): Promise<void> {
    this.buildNumber.value = await DeviceUtil.getBuildNumber();
    this.version.value = await DeviceUtil.getVersion();
  }

  /** The profile load, without the loading overlay; offline, the dialog's button loads again. */
  getUserProfile(): void {
    void this.callDataService(
      () => this.repository.getUserProfile(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const profile = answer.content ?? UserInfoEntity.create();
        this.userInfoEntity.value = profile;
        this.userInfoEntity.refresh();
        this._decideToShowUpgradeWalletButton();
        // An answer without content shows an empty header but leaves what the device remembers.
        if (!answer.content) return;
        void this.storeProfile(profile);
        if (profile.balance !== undefined && profile.balance !== null) AppGlobals.currentWalletBalance = profile.balance;
      },
      {
        onStart: noOverlay,
        onComplete: keepOverlay,
        onError: this.debugMessageErrorCallback,
        onNoInternetConnectionCallback: () => this.getUserProfile(),
      },
    );
  }

  private async storeProfile(p: UserInfoEntity): Promise<void> {
    await Promise.all([
      rememberProfile(p),
      // The request count goes under the notification count's key, as the login screens store it.
      ...(p.requestCounts !== undefined && p.requestCounts !== null ? [StorageUtil.writeUserPref(UserPrefKeys.notiCount, p.requestCounts)] : []),
    ]);
  }

  _decideToShowUpgradeWalletButton(): void {
    const level = this.userInfoEntity.value?.accountLevel ?? 'N';
    if (UPGRADE_LEVELS.includes(level)) this.showUpgradeWalletButton.value = true;
    else if (UPGRADED_LEVELS.includes(level)) this.showUpgradeWalletButton.value = false;
  }

  /** The version line: production "Version - v1.2.3", other flavours "Version - [DEV] 1.2.3 (c45)". */
  versionText(isProd: boolean): string {
    if (isProd) return localisedString(tr('userSetting_versionProd'), { version: this.version.value });
    return localisedString(tr('userSetting_version'), { env: F.name, version: this.version.value, code: this.buildNumber.value });
  }

  onTapUpgradeWallet(): void {
    if (!FeaturePermissionChecker.checkFeaturePermission('UPW')) return;
    void this.showCustomDialog(tr('userSetting_upgradeLevel2_desc'), DialogType.custom, tr('userSetting_upgradeLevel2_title'), {
      positiveButtonText: tr('label_upgrade'),
      dialogThemeColor: 0xff00a84f,
      icon: UPGRADE_ICON,
      onPressedConfirm: () => {
        const p = this.userInfoEntity.value;
        void AppNavigation.push('/enter-kyc', [SendOTPResponseEntity.create({ callingCode: p?.callingCode, phone: p?.phone }), KYC_RESUBMISSION]);
      },
    });
  }

  async onManageProfileClick(): Promise<void> {
    if (!FeaturePermissionChecker.checkFeaturePermission('EPF')) return;
    await AppNavigation.push('/manage-profile', this.userInfoEntity.value ?? UserInfoEntity.create());
  }

  /** A gated row that only opens its route. */
  openGated(code: string | null, path: PathWithoutArgument): void {
    if (code !== null && !FeaturePermissionChecker.checkFeaturePermission(code)) return;
    void AppNavigation.push(path);
  }

  /** Whether the language dialog may open. */
  canChangeLanguage(): boolean {
    return FeaturePermissionChecker.checkFeaturePermission('LANG');
  }

  /** A language of the dialog was tapped (the one in use too). */
  updateLanguage(displayName: string): void {
    void this.callDataService(
      () => this.repository.updateLanguage(),
      (answer) => {
        if (answer.code === SUCCESS_CODE) this.changeLanguage(displayName);
        else void this.showRefusal(answer, { logOutWhenExpired: false });
      },
      { onStart: noOverlay, onError: this.errorSnackBarCallback },
    );
  }

  changeLanguage(displayName: string): void {
    const previous = this.currentLanguage.value;
    this.currentLanguage.value = displayName === LanguageType.english.label ? LanguageType.english : LanguageType.myanmar;
    LanguageUtil.changeLanguage(displayName, {
      logTag: 'SettingController',
      afterLocaleSwitch: () => this.getUserProfile(),
      // The texts could not be fetched: the language stays (the toast says why).
      onNotSwitched: () => {
        this.currentLanguage.value = previous;
      },
    });
  }

  /**
   * The switch shows the new value at once; one change is sent at a time (a
   * tap while one runs does nothing). Unless the server keeps the change
   * (refused, failed, offline), the switch returns to the value it had.
   */
  async toggleAutoSaveTxnSlip(): Promise<void> {
    if (this.isRunning(AUTO_SAVE)) return;
    if (!FeaturePermissionChecker.checkFeaturePermission('STS')) return;
    const previous = this.isAutoSaveTxnSlip.value;
    const value = !previous;
    this.isAutoSaveTxnSlip.value = value;
    let saved = false;
    await this.callDataService(
      () => this.repository.saveTransactionSlip(SaveTransactionSlipEntity.create({ saveFlag: value })),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          AppGlobals.autoSaveTxnSlip = value;
          saved = true;
          return;
        }
        void this.showRefusal(answer);
      },
      { exclusive: AUTO_SAVE, onStart: noOverlay, onError: this.errorSnackBarCallback },
    );
    if (!saved) this.isAutoSaveTxnSlip.value = previous;
  }

  onLogoutClicked(): void {
    void this.showCustomDialog(tr('dialog_logoutDesc'), DialogType.logout, tr('dialog_logoutTitle'), {
      positiveButtonText: tr('dialog_logoutTitle'),
      negativeButtonText: tr('dialog_cancelButton'),
      positiveButtonColor: 0xfff82c2c,
      onPressedConfirm: () => this.callLogout(),
    });
  }

  /** The explicit logout: only "000000" and the session-expired codes erase the stores. */
  callLogout(): void {
    void this.callDataService(
      () => this.repository.logout(),
      async (answer) => {
        if (answer.code === SUCCESS_CODE || ErrorManager.isSessionExpired(answer.code)) {
          AppGlobals.lastVerifiedTxnPin = '';
          await StorageUtil.clearAllAppConfigPref();
          await StorageUtil.clearAllServerConfigPref();
          await StorageUtil.clearAllUserPref();
          void AppNavigation.offAll('/splash');
          return;
        }
        void this.showRefusal(answer);
      },
      { onError: this.errorSnackBarCallback, onNoInternetConnectionCallback: () => this.callLogout() },
    );
  }
}
