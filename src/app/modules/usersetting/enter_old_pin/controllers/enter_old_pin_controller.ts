/*
 * Has the server check the current PIN and, if it is right, opens the set-PIN screen of a change
 * with that PIN as argument. Typed and pasted PINs take the same check, and a refusal keeps the
 * user here once its dialog is confirmed, unless the inherited handling navigates away.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { BaseController } from '../../../../base/base_controller';
import { SetTransactionPinType } from '../../../../core/values/app_enums';
import { CheckOldPinCorrectEntity } from '../../../../data/remote/entity/check_pin_valid_entity';
import { RegisterEntity } from '../../../../data/remote/entity/register_entity';
import { SUCCESS_CODE, type BaseApiResponse } from '../../../../data/remote/response/base_api_response';
import { debugPrintErrorCallback } from '../../../../base/send_otp_flow';
import { offerPinPaste } from '../../shared/pin_screens';

/** "/enter-old-pin": the current PIN, checked before a new one is set. */
export class EnterOldPinController extends BaseController {
  readonly pinController = obs('');
  private readonly onDebugError = debugPrintErrorCallback(this);

  /**
   * Empties the field when the controller closes, so the PIN does not stay in it.
   */
  override onClose(): void {
    this.pinController.value = '';
    super.onClose();
  }

  onChanged(pin: string): void {
    this.pinController.value = pin;
  }

  onPaste(text: string): void {
    offerPinPaste(this, text, (pin) => {
      this.pinController.value = pin;
      // Six characters count as complete and are checked at once; a shorter paste waits for more
      // typing.
      if (pin.length === 6) this.checkIsOldPinCorrect(pin);
    });
  }

  checkIsOldPinCorrect(pin: string): void {
    const request = CheckOldPinCorrectEntity.create({ passwordType: 'L', oldPassword: pin });
    void this.callDataService(
      () => this.repository.checkOldPinCorrect(request),
      (answer: BaseApiResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, {
            // The wrong PIN stays in the field until the dialog is confirmed.
            onConfirm: () => {
              this.pinController.value = '';
            },
          });
          return;
        }
        this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
        // The verified PIN must travel along, since the later change request sends it as the
        // current password.
        void AppNavigation.push('/set-transaction-pin', [SetTransactionPinType.changePIN, RegisterEntity.create(), pin]);
      },
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this.checkIsOldPinCorrect(pin) },
    );
  }
}
