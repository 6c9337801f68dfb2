import { AppNavigation } from '../navigation/app_navigation';
import { tr } from '../../generated/app_translation';
import { BaseController } from '../base/base_controller';
import { StorageUtil, UserPrefKeys } from '../data/local/storage_util';
import { SendOTPResponseEntity } from '../data/remote/entity/send_otp_entity';
import { AppGlobals } from '../core/values/app_globals';
import { DialogType } from '../dialogs/custom_dialog';

/** KYC re-submission mode of the "/enter-kyc" route. */
const KYC_RESUBMISSION = 1;

/** Actions of the KYC status badge; holds no state. */
export class AccountStatusController extends BaseController {
  /** A pending review: explains it. */
  onClickProcessing(): void {
    void this.showCustomDialog(tr('dialog_processingDesc'), DialogType.error, tr('dialog_processingTitle'));
  }

  /** A rejected KYC: offers to send it again ("Try Again" opens the KYC form in re-submission mode). */
  onClickRejected(): void {
    void this.showCustomDialog(tr('dialog_registerRejectedDesc'), DialogType.reject, tr('dialog_rejectedTitle'), {
      positiveButtonText: tr('dialog_tryAgainButton'),
      negativeButtonText: tr('dialog_cancelButton'),
      onPressedConfirm: () => {
        const callingCode = StorageUtil.readUserPref(UserPrefKeys.callingCode);
        const entity = SendOTPResponseEntity.create({
          callingCode: callingCode === null ? undefined : String(callingCode),
          phone: AppGlobals.currentUserPhone,
        });
        void AppNavigation.push('/enter-kyc', [entity, KYC_RESUBMISSION]);
      },
    });
  }
}
