import { navigator, obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../core/base/base_controller';
import { SetTransactionPinType } from '../../../../core/values/app_enums';
import { CheckPINValidEntity } from '../../../../data/remote/entity/check_pin_valid_entity';
import { RegisterEntity } from '../../../../data/remote/entity/register_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { CheckPINValidResponse } from '../../../../data/remote/response/check_pin_valid_response';
import { DialogType } from '../../../../dialogs/dialog_type';
import type { RouteArguments } from '../../../../routes/route_arguments';
import { debugPrintErrorCallback } from '../../../onboarding/shared/send_otp_flow';

/** "/set-transaction-pin": the new PIN, checked against the server's PIN rules before it is confirmed. */
export class SetTransactionPinController extends BaseController {
  constructor(private readonly routeArgs?: RouteArguments['/set-transaction-pin']) {
    super();
  }

  private _type = SetTransactionPinType.register;
  private _registerEntity = RegisterEntity.create();
  private _oldPin = '';
  /** The PIN cells' digits. */
  readonly pinController = obs('');
  private readonly onDebugError = debugPrintErrorCallback(this);

  override onInit(): void {
    const args = this.routeArgs;
    this._type = args?.[0] ?? SetTransactionPinType.register;
    this._registerEntity = args?.[1] ?? RegisterEntity.create();
    this._oldPin = args?.[2] ?? '';
    super.onInit();
  }

  override onClose(): void {
    this.pinController.value = '';
    super.onClose();
  }

  get type(): SetTransactionPinType {
    return this._type;
  }

  onChanged(pin: string): void {
    this.pinController.value = pin;
  }

  /** The sixth digit: the server's PIN rules decide whether it may be confirmed. */
  checkIsPinValid(pin: string): void {
    const request = CheckPINValidEntity.create({ password: pin });
    void this.callDataService(
      () => this.repository.checkIsPINValid(request),
      (answer: CheckPINValidResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          this._refuse(answer.msg);
          return;
        }
        this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
        if (answer.content?.loginPasswordIsValid === false) {
          this._refuse(answer.msg);
          return;
        }
        this.pinController.value = '';
        this.onSubmit(pin);
      },
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this.checkIsPinValid(pin) },
    );
  }

  onSubmit(pin: string): void {
    void navigator.push('/confirm-transaction-pin', [this._type, this._registerEntity, this._oldPin, pin]);
  }

  private _refuse(message: string | undefined): void {
    void this.showCustomDialog(message ?? '', DialogType.error, tr('label_error'), {
      onPressedConfirm: () => {
        this.pinController.value = '';
      },
    });
  }
}
