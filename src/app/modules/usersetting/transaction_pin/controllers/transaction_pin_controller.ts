import { AppNavigation } from '../../../../navigation/app_navigation';
import { BaseController } from '../../../../base/base_controller';
import { ForgotPINType } from '../../../../core/values/app_enums';

/** "/transaction-pin": the menu of the PIN reset and the PIN change. */
export class TransactionPinController extends BaseController {
  onClickForgotPIN(): void {
    void AppNavigation.push('/forgot-pin', [ForgotPINType.wallet, '']);
  }

  onClickChangePIN(): void {
    void AppNavigation.push('/enter-old-pin');
  }
}
