/*
 * Drives login by phone number. A tap on the send tile takes the field's text through an empty
 * check, a split into calling code and number, and a validity check. It then goes either to a
 * direct session login or to a registration check, which leads to a one-time password or to an
 * offer to register. The split result is shared state: each network step refreshes it from the
 * field before building its request, and the retry callbacks re-enter the same methods, so a
 * number edited in the meantime is the one sent.
 */
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { PhoneNumberValidator } from '../../../../core/validator/phone_number_validator';
import { AppGlobals } from '../../../../core/values/app_globals';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { OtpType } from '../../../../data/remote/entity/send_otp_entity';
import { checkPhoneRegistration, debugPrintErrorCallback, sendOtpAndVerify } from '../../../../base/send_otp_flow';
import { sessionLoginEntity } from '../../../../base/onboarding_calls';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { CheckPhoneNoResponse } from '../../../../data/remote/response/check_phone_no_response';
import type { LoginResponse } from '../../../../data/remote/response/login_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { requireAnswerContent } from '../../../../base/exceptions';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { debugPrint } from '../../../../core/utils/debug_log';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { recordNonFatal } from '../../../../core/utils/crash_report';

export { debugPrintErrorCallback, PHONE_REGISTERED_CODE, verifyOtpArguments } from '../../../../base/send_otp_flow';

/**
 * The login screen: the phone number, its check, and then either a direct
 * session login or the registration check and a one-time password.
 */
export class LoginController extends BaseController {
  /** The phone field's text. */
  readonly phoneController = new TextEditingController();

  private _countryCode = '';
  private _phone = '';
  private readonly phoneNumberUtil = new PhoneNumberUtil();
  private readonly phoneNumberValidator = new PhoneNumberValidator();
  private readonly onDebugError = debugPrintErrorCallback(this);

  override onInit(): void {
    super.onInit();
    this.setShowPrimaryBackground();
    // With no stored phone the field starts empty. The type argument does not convert anything at
    // run time, so `String()` makes sure the formatter gets text.
    const stored = StorageUtil.readUserPref<string>(UserPrefKeys.phone) ?? '';
    this.phoneController.text = this.phoneNumberUtil.formatPhoneNumberForLogin(String(stored));
  }

  /** The send tile: checks the number, then logs in directly or checks the registration. */
  sendOTPButtonClicked(): void {
    const text = this.phoneController.text;
    if (text === '') {
      this._showErrorDialog(tr('err_enterPhoneNumber'));
      return;
    }
    // The result can be ignored because the empty text has already been ruled out. The split comes
    // before the validity check, so the getters also reflect a number that is then refused.
    this.retrievePhoneNumberAndCountryCode(text);
    debugPrint(`sentOTPButtonClicked: ${text}`);
    if (!this.phoneNumberValidator.isPhoneNumberValid(text)) {
      this._showErrorDialog(tr('err_enterValidPhoneNumber'));
      return;
    }
    // A login that goes on ends on the wallet's home: its code loads while the number is
    // checked and the one-time password is typed.
    AppNavigation.prefetch('/main');
    // Both default ids must be set for the direct login; if either one is empty, the registration
    // check runs instead.
    if (AppGlobals.defaultUserId !== '' && AppGlobals.defaultSessionId !== '') this._login();
    else this._checkIsPhoneNumberRegistered();
  }

  /** Splits the field's text into calling code and number; an empty text gets the error dialog. */
  retrievePhoneNumberAndCountryCode(text: string): boolean {
    if (text === '') {
      this._showErrorDialog(tr('err_enterPhoneNumber'));
      return false;
    }
    // "09420000009", for example, becomes calling code "95" and number "9420000009". An empty text
    // returns earlier and leaves the values of the previous split in place.
    this._countryCode = this.phoneNumberUtil.retrieveCallingCode(text);
    this._phone = this.phoneNumberUtil.retrievePhoneNumber(text);
    return true;
  }

  /** Calling code of the last split. */
  get countryCode(): string {
    return this._countryCode;
  }

  /** Number of the last split. */
  get phone(): string {
    return this._phone;
  }

  /** Opens the registration screen with the field's text; a text result replaces the field's text. */
  async onClickRegister(): Promise<void> {
    const result = await AppNavigation.push('/register', this.phoneController.text);
    // The login link of the registration screen pops with an empty string, which is still a string
    // and so empties this field. A result of another type leaves the typed number alone.
    if (typeof result === 'string') this.phoneController.text = result;
  }

  private _login(): void {
    if (!this.retrievePhoneNumberAndCountryCode(this.phoneController.text)) return;
    const request = sessionLoginEntity(this._phone, this._countryCode);
    void this.callDataService(
      () => this.repository.login(request),
      (answer: LoginResponse) => this._onLoginAnswer(answer),
      { onError: this.errorToastCallback, onNoInternetConnectionCallback: () => this._login() },
    );
  }

  private _onLoginAnswer(answer: LoginResponse): void {
    // A refused login stops here, before anything is stored and before the navigation.
    if (answer.code !== SUCCESS_CODE) {
      void this.showRefusal(answer, { logOutWhenExpired: false });
      return;
    }
    this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
    const user = answer.content;
    // Missing content or fields are stored as empty strings and a count of 0, and a fractional
    // count loses its fraction: 3.7 becomes 3.
    const writes: Array<[string, string | number]> = [
      [UserPrefKeys.userId, user?.userId ?? ''],
      [UserPrefKeys.sessionId, user?.sessionId ?? ''],
      [UserPrefKeys.userName, user?.fullName ?? ''],
      [UserPrefKeys.phone, user?.phone ?? ''],
      [UserPrefKeys.notiCount, Math.trunc(user?.requestCounts ?? 0)],
    ];
    // The writes are started without being awaited, and each has its own catch, so one that fails
    // is recorded without stopping the others or the navigation.
    for (const [key, value] of writes) void StorageUtil.writeUserPref(key, value).catch(recordNonFatal);
    void AppNavigation.offAll('/main');
  }

  private _checkIsPhoneNumberRegistered(): void {
    if (!this.retrievePhoneNumberAndCountryCode(this.phoneController.text)) return;
    checkPhoneRegistration(
      this,
      { callingCode: this._countryCode, phone: this._phone },
      false,
      {
        // The type is read when the answer arrives, not when the check starts.
        onRegistered: () => this._sendOTP(AppGlobals.initConfigType),
        onNotRegistered: (answer) => this._onNotRegistered(answer),
      },
      () => this._checkIsPhoneNumberRegistered(),
    );
  }

  /**
   * Handles a number without an account: a migration answer goes straight on to the one-time
   * password, any other content leads to a dialog offering registration.
   */
  private _onNotRegistered(answer: CheckPhoneNoResponse): void {
    // "Not registered" is told by the content; an answer without it is a failure.
    if (requireAnswerContent(answer, 'registration check').otpType === OtpType.migration) {
      this._sendOTP(OtpType.migration);
      return;
    }
    void this.showCustomDialog(tr('err_phoneNumberIsNotRegisteredYet'), DialogType.reject, tr('label_error'), {
      positiveButtonText: tr('loginAccount_register'),
      onPressedNegativeButton: () => this.phoneController.clear(),
      onPressedConfirm: () => {
        // Must come before the clear: the call runs synchronously up to its first `await`, so the
        // registration screen is pushed with the typed number while the field still holds it.
        void this.onClickRegister();
        this.phoneController.clear();
      },
    });
  }

  private _sendOTP(type: string): void {
    if (!this.retrievePhoneNumberAndCountryCode(this.phoneController.text)) return;
    // The `false` marks the login flow; the registration controller passes `true` in the same
    // place.
    sendOtpAndVerify(this, { callingCode: this._countryCode, phone: this._phone }, type, false, this.onDebugError);
  }

  private _showErrorDialog(message: string): void {
    void this.showCustomDialog(message, DialogType.error, tr('label_error'));
  }
}
