import { createElement } from 'react';
import { navigator } from '../../shell';
import { AppNavigation } from '../navigation/app_navigation';
import { tr } from '../../generated/app_translation';
import { StorageUtil, UserPrefKeys } from '../data/local/storage_util';
import { SendOTPResponseEntity } from '../data/remote/entity/send_otp_entity';
import type { UserInfoEntity } from '../data/remote/entity/user_info_entity';
import { CustomDialog, DialogType } from '../dialogs/custom_dialog';
import { AppGlobals } from '../core/values/app_globals';

/** A text of the user store, or null when absent (or not a text). */
function userText(key: string): string | null {
  const v = StorageUtil.readUserPref(key);
  return typeof v === 'string' ? v : null;
}

/** KYC re-submission mode of "/enter-kyc". */
const KYC_RESUBMISSION = 1;

/**
 * Whether the signed-in user may open a feature. A code is allowed unless the
 * last profile listed it as blocked; a blocked code is explained by a dialog
 * chosen by the wallet's KYC status. Until the first profile load nothing is blocked.
 */
export class FeaturePermissionChecker {
  private constructor() {}

  /** The feature codes the profile blocks; empty at start. */
  static blockedFeatureCodes: string[] = [];
  /** The wallet's KYC status letter; "P" at start. */
  static walletStatus = 'P';

  /** Replaces both values from a successful profile answer (the home screen calls this). */
  static applyProfile(profile: UserInfoEntity | undefined): void {
    FeaturePermissionChecker.blockedFeatureCodes = (profile?.blockedFeatureList ?? []).map((f) => f.featureCode ?? '');
    FeaturePermissionChecker.walletStatus = profile?.accountLevel ?? 'P';
  }

  /** True when the code is not blocked (exact, case-sensitive). */
  static hasPermissionToUse(code: string): boolean {
    return !FeaturePermissionChecker.blockedFeatureCodes.includes(code);
  }

  /** True when allowed; otherwise shows the dialog for the wallet status and answers false at once. */
  static checkFeaturePermission(code: string): boolean {
    if (FeaturePermissionChecker.hasPermissionToUse(code)) return true;
    const status = FeaturePermissionChecker.walletStatus;
    if (status === 'P') {
      FeaturePermissionChecker.show(tr('featurePermissionControl_dialog_kycProcessing'));
    } else if (status === 'R' || status === 'N') {
      FeaturePermissionChecker.show(tr('featurePermissionControl_dialog_kycRejected'), () => {
        // The dialog has closed; close the sheet or screen it was opened from, then re-submit KYC.
        navigator.pop();
        void AppNavigation.push('/enter-kyc', [
          SendOTPResponseEntity.create({
            callingCode: userText(UserPrefKeys.callingCode) ?? undefined,
            phone: AppGlobals.currentUserPhone,
          }),
          KYC_RESUBMISSION,
        ]);
      });
    } else {
      FeaturePermissionChecker.show(tr('featurePermissionControl_blockedFeature_desc'));
    }
    return false;
  }

  /** Test support: back to the process-start values. */
  static reset(): void {
    FeaturePermissionChecker.blockedFeatureCodes = [];
    FeaturePermissionChecker.walletStatus = 'P';
  }

  /** The plain dialog call: an outside tap and the system back action close it too. */
  private static show(message: string, onPressedConfirm?: () => void): void {
    void navigator.showDialog(
      () =>
        createElement(CustomDialog, {
          type: DialogType.error,
          title: tr('label_information'),
          message,
          positiveButtonText: tr('dialog_okayButton'),
          onPressedConfirm,
        }),
      { name: 'FeaturePermissionDialog', barrierDismissible: true, backDismissible: true },
    );
  }
}
