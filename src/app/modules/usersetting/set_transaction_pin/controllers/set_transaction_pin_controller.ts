/*
 * Sends a completed PIN to the server and moves on to the confirmation route only when the answer
 * carries the success code and does not mark the PIN as invalid. Either refusal hands the server's
 * message to the inherited error display. The retry offered when offline runs the same check again
 * with the same PIN.
 */
import { AppNavigation } from '../../../../navigation/app_navigation';
import { CheckPINValidEntity } from '../../../../data/remote/entity/check_pin_valid_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { CheckPINValidResponse } from '../../../../data/remote/response/check_pin_valid_response';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { PinEntryController } from '../../shared/pin_entry_controller';

/** "/set-transaction-pin": the new PIN, checked against the server's PIN rules before it is confirmed. */
export class SetTransactionPinController extends PinEntryController {
  constructor(routeArgs?: RouteArguments['/set-transaction-pin']) {
    super(routeArgs);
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
        // Only an explicit false refuses; an answer whose content or flag is absent goes on to
        // confirmation.
        if (answer.content?.loginPasswordIsValid === false) {
          this._refuse(answer.msg);
          return;
        }
        // The entry is emptied before leaving; the PIN itself travels on in the pin argument.
        this.pinController.value = '';
        this.onSubmit(pin);
      },
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this.checkIsPinValid(pin) },
    );
  }

  onSubmit(pin: string): void {
    // The four values travel by position, so the receiving route depends on this order.
    void AppNavigation.push('/confirm-transaction-pin', [this._type, this._registerEntity, this._oldPin, pin]);
  }

  private _refuse(message: string | undefined): void {
    this.showErrorAndClear(message ?? '');
  }
}
