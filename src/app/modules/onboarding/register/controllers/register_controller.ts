import { navigator, obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { PhoneNumberValidator } from '../../../../core/validator/phone_number_validator';
import { OtpType } from '../../../../data/remote/entity/send_otp_entity';
import { DialogType } from '../../../../core/values/dialog_type';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { checkPhoneRegistration, debugPrintErrorCallback, sendOtpAndVerify } from '../../../../base/send_otp_flow';

/**
 * The registration screen: a phone number that has no account yet gets a
 * one-time password of type "M" and goes on to the one-time-password screen.
 */
export class RegisterController extends BaseController {
  /** The phone field's text. */
  readonly phoneController = new TextEditingController();
  /** The register button is enabled. */
  readonly isButtonClickable = obs(false);

  private _countryCode = '';
  private _phone = '';
  private readonly phoneNumberUtil = new PhoneNumberUtil();
  private readonly phoneNumberValidator = new PhoneNumberValidator();
  private readonly onDebugError = debugPrintErrorCallback(this);

  /** `phone`: the number typed on the login screen (missing: an empty field). */
  constructor(private readonly initialPhone?: RouteArguments['/register']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const text = typeof this.initialPhone === 'string' ? this.initialPhone : '';
    this.phoneController.text = text;
    if (text !== '') this.onTextChanged(text);
  }

  /** Every change of the field: the button follows the number's validity. */
  onTextChanged(text?: string | null): void {
    this.isButtonClickable.value = this.phoneNumberValidator.isPhoneNumberValid(text ?? '0');
  }

  /** Calling code of the last split. */
  get countryCode(): string {
    return this._countryCode;
  }

  /** Number of the last split. */
  get phone(): string {
    return this._phone;
  }

  onClickRegister(): void {
    const text = this.phoneController.text;
    if (text === '') {
      this._showErrorDialog(tr('hint_enterPhoneNumber'));
      return;
    }
    this._split(text);
    if (!this.phoneNumberValidator.isPhoneNumberValid(text)) {
      this._showErrorDialog(tr('err_enterValidPhoneNumber'));
      return;
    }
    this._checkIsPhoneNumberRegistered();
  }

  /** Clears the field and closes the screen with `phone` for the login field. */
  onClickLogin(phone: string): void {
    this.phoneController.clear();
    navigator.pop(phone);
  }

  private _split(text: string): void {
    this._countryCode = this.phoneNumberUtil.retrieveCallingCode(text);
    this._phone = this.phoneNumberUtil.retrievePhoneNumber(text);
  }

  /** Splits the field again; an empty field gets the error dialog. */
  private _splitField(): boolean {
    const text = this.phoneController.text;
    if (text === '') {
      this._showErrorDialog(tr('err_enterPhoneNumber'));
      return false;
    }
    this._split(text);
    return true;
  }

  private _checkIsPhoneNumberRegistered(): void {
    if (!this._splitField()) return;
    checkPhoneRegistration(
      this,
      { callingCode: this._countryCode, phone: this._phone },
      true,
      {
        onNotRegistered: () => this._sendOTP(OtpType.registration),
        onRegistered: (answer) => void this.showRefusal(answer, { onConfirm: () => this.onClickLogin(this.phoneController.text) }),
      },
      () => this._checkIsPhoneNumberRegistered(),
    );
  }

  private _sendOTP(type: string): void {
    if (!this._splitField()) return;
    sendOtpAndVerify(this, { callingCode: this._countryCode, phone: this._phone }, type, true, this.onDebugError);
  }

  private _showErrorDialog(message: string): void {
    void this.showCustomDialog(message, DialogType.error, tr('label_error'));
  }
}
