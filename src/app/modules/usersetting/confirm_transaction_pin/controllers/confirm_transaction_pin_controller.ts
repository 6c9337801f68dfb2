/*
 * Compares the entered PIN with the one handed over by the previous screen and, on a match,
 * finishes the flow selected by the route's type. A registration stores the PIN in its record and
 * moves on without a server call; the other three types look up the stored user, send a request
 * and meet again in one answer handler. Typed and pasted entries both end in the same submit
 * method, so counting and comparison apply to both. The field is cleared after failures and on
 * success, so a PIN does not linger in it.
 */
import { navigator, obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { SetTransactionPinType } from '../../../../core/values/app_enums';
import { ChangePinEntity, ForgotPinEntity } from '../../../../data/remote/entity/check_pin_valid_entity';
import { SUCCESS_CODE, type BaseApiResponse } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { PinEntryController } from '../../shared/pin_entry_controller';
import { offerPinPaste, pinOwner } from '../../shared/pin_screens';

/** The entry whose mismatch sends the user back to the set-PIN screen. */
export const MISMATCHES_BEFORE_RESET = 3;

/**
 * "/confirm-transaction-pin": the PIN a second time; a match finishes the
 * flow of its type (registration, reset, change or a migrated account's PIN).
 */
export class ConfirmTransactionPinController extends PinEntryController {
  constructor(private readonly routeArgs?: RouteArguments['/confirm-transaction-pin']) {
    super(routeArgs);
  }

  /**
   * The PIN that entries must equal, taken from the route argument at initialisation.
   */
  private _otp = '';
  /** Entries made on this screen, matching or not. */
  readonly attemptCount = obs(0);

  /**
   * The fourth argument element is the only one read here; the type, record and old PIN are used
   * through inherited members.
   */
  override onInit(): void {
    this._otp = this.routeArgs?.[3] ?? '';
    super.onInit();
  }

  /** The paste hook: offers the first six characters of the clipboard. */
  onPaste(text: string): void {
    // The callback puts the PIN in the field before submitting. A shorter paste, such as four
    // digits, stays there for the user to complete.
    offerPinPaste(this, text, (pin) => {
      this.pinController.value = pin;
      if (pin.length === 6) this.onSubmit(pin);
    });
  }

  onSubmit(pin: string): void {
    // Counted before the comparison, so the first mismatch already reads 1 when its dialog is
    // confirmed.
    this.attemptCount.value += 1;
    if (pin !== this._otp) {
      void this.showCustomDialog(tr('err_pinDoesNotMatch'), DialogType.error, tr('label_error'), {
        onPressedConfirm: () => {
          // Evaluated when the dialog is confirmed: with a count of 1 or 2 the field is emptied
          // for another try, with 3 the screen is popped.
          if (this.attemptCount.value === MISMATCHES_BEFORE_RESET) navigator.pop();
          else this.pinController.value = '';
        },
      });
      return;
    }
    switch (this._type) {
      case SetTransactionPinType.register:
        // The record is changed in place and the same object travels on to the selfie screen,
        // together with the number 0.
        this._registerEntity.password = this._otp;
        this.pinController.value = '';
        void AppNavigation.push('/register-selfie-photo', [this._registerEntity, 0]);
        return;
      case SetTransactionPinType.forgotPIN:
        this._callForgotPIN(pin);
        return;
      case SetTransactionPinType.changePIN:
        this._callChangePIN(this._oldPin, pin);
        return;
      case SetTransactionPinType.setPINForMIG:
        this._callSetPinForMigration(pin);
        return;
    }
  }

  /**
   * Without a connection the callback runs this method again, not the submit method, so a retry
   * looks up the user anew but is not counted as another entry.
   */
  _callForgotPIN(pin: string): void {
    const owner = this._owner();
    if (!owner) return;
    const request = ForgotPinEntity.create({ callingCode: owner.callingCode, phoneNumber: owner.phone, password: pin, userId: owner.userId });
    void this.callDataService(
      () => this.repository.forgotPin(request),
      (answer: BaseApiResponse) => this._onPinAnswer(answer, 'pinChangeSuccess_title', 'pinChangeSuccess_subtitle'),
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this._callForgotPIN(pin) },
    );
  }

  _callChangePIN(oldPin: string, pin: string): void {
    const owner = this._owner();
    if (!owner) return;
    // The old PIN goes along as the current password. This request has no user id, although the
    // lookup above still insists on one.
    const request = ChangePinEntity.create({ callingCode: owner.callingCode, phone: owner.phone, currentPassword: oldPin, newPassword: pin });
    void this.callDataService(
      () => this.repository.changePin(request),
      (answer: BaseApiResponse) => this._onPinAnswer(answer, 'pinChangeSuccess_title', 'pinChangeSuccess_subtitle'),
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this._callChangePIN(oldPin, pin) },
    );
  }

  _callSetPinForMigration(pin: string): void {
    const owner = this._owner();
    if (!owner) return;
    // Same request type as a forgotten PIN; the repository operation and the success texts are
    // what differ.
    const request = ForgotPinEntity.create({ callingCode: owner.callingCode, phoneNumber: owner.phone, password: pin, userId: owner.userId });
    void this.callDataService(
      () => this.repository.setPinForMigration(request),
      (answer: BaseApiResponse) =>
        this._onPinAnswer(answer, 'set_pin_for_migration_success_title', 'set_pin_for_migration_success_subtitle'),
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this._callSetPinForMigration(pin) },
    );
  }

  /** The signed-in user's identifiers; without them nothing is sent and the error dialog says so. */
  private _owner(): ReturnType<typeof pinOwner> {
    const owner = pinOwner();
    if (!owner) this.showErrorAndClear(tr('error_general_description'));
    return owner;
  }

  /**
   * Common end of the three server flows. Any code but success shows the server's message and
   * leaves the user on this screen to try again.
   */
  private _onPinAnswer(
    answer: BaseApiResponse,
    title: 'pinChangeSuccess_title' | 'set_pin_for_migration_success_title',
    message: 'pinChangeSuccess_subtitle' | 'set_pin_for_migration_success_subtitle',
  ): void {
    if (answer.code !== SUCCESS_CODE) {
      this.showErrorAndClear(answer.msg ?? '');
      return;
    }
    this.pinController.value = '';
    // Not dismissible: the PIN has changed, and the confirm screen below must not send it again.
    void this.showCustomDialog(tr(message), DialogType.success, tr(title), {
      isDismissible: false,
      // Replaces the whole stack, so the finished PIN screens cannot be reached by going back.
      onPressedConfirm: () => void AppNavigation.offAll('/main'),
    });
  }
}
