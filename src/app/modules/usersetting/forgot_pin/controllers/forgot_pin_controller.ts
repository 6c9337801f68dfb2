/*
 * Takes a phone number and an identity document, has the repository verify them and opens the
 * screen where the new PIN process goes on. Changes to either input update isButtonClickable, and
 * Continue compares the number with the stored one before it starts a request. The wallet path
 * runs _callVerifyKYC, then _sendOTP, then '/verify-otp'; the card path runs
 * _callVerifyKYCForPeltoCard and goes straight to '/card-set-pin'. Each step starts from the
 * success branch of the one before, so a refusal ends the chain.
 */
import { obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { PhoneNumberValidator } from '../../../../core/validator/phone_number_validator';
import { CardPINFeatureType, ForgotPINType } from '../../../../core/values/app_enums';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { OtpType, SendOTPEntity } from '../../../../data/remote/entity/send_otp_entity';
import { VerifyKYCEntity } from '../../../../data/remote/entity/verify_kyc_entity';
import { VerifyKYCForCardResponseEntity } from '../../../../data/remote/entity/verify_kyc_for_card_response_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { SendOTPResponse } from '../../../../data/remote/response/send_otp_response';
import type { VerifyKYCForCardResponse } from '../../../../data/remote/response/verify_kyc_for_card_response';
import type { VerifyKYCResponse } from '../../../../data/remote/response/verify_kyc_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { AppNavigation } from '../../../../navigation/app_navigation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { debugPrintErrorCallback, verifyOtpArguments } from '../../../../base/send_otp_flow';
import { idNumberPasses, type IdDocumentInfo } from '../../../../base/onboarding_calls';

/**
 * Reads a stored preference as text. A missing value, or one that is not a string, gives '', so a
 * phone saved as a number would count as absent.
 */
function userText(key: string): string {
  const v = StorageUtil.readUserPref(key);
  return typeof v === 'string' ? v : '';
}

/**
 * "/forgot-pin": the signed-in user proves who they are with the registered
 * number and an identity document, for the wallet PIN (a one-time password
 * follows) or for a card's PIN (the card PIN screen follows).
 */
export class ForgotPinController extends BaseController {
  /**
   * The document last reported through onIdInfoChanged, undefined until the first report.
   */
  idInfo: IdDocumentInfo | undefined;
  readonly phoneController = new TextEditingController();
  readonly isButtonClickable = obs(false);
  readonly forgotPinType = obs(ForgotPINType.wallet);
  /**
   * Sent with the card check alone; the wallet check passes undefined as its urn.
   */
  readonly cardUrn = obs('');
  readonly pageTitle = obs('');
  private readonly phoneNumberUtil = new PhoneNumberUtil();
  private readonly phoneNumberValidator = new PhoneNumberValidator();
  /**
   * Built once for this controller and shared by its three service calls as their error callback.
   */
  private readonly onDebugError = debugPrintErrorCallback(this);

  constructor(private readonly routeArgs?: RouteArguments['/forgot-pin']) {
    super();
  }

  override onInit(): void {
    // The argument is positional: the PIN type first, the card's urn second. A null or absent
    // entry gives wallet and ''. The type has to be set before the title, which is chosen from it.
    this.forgotPinType.value = this.routeArgs?.[0] ?? ForgotPINType.wallet;
    this.cardUrn.value = this.routeArgs?.[1] ?? '';
    this.pageTitle.value =
      this.forgotPinType.value === ForgotPINType.card ? tr('creditCard_cardSettingsForgotPIN') : tr('forgotPinRequiredInformation_title');
    super.onInit();
  }

  onIdInfoChanged(info: IdDocumentInfo): void {
    // Stored before the check, because the check reads idInfo rather than taking a parameter.
    this.idInfo = info;
    this.checkIsButtonClickable();
  }

  /**
   * Nothing in this class watches the text field, so this must be called after each change of the
   * phone text. Both inputs have to pass: 09420000001 with an 'N' document enables the button when
   * its idCode is 123456 and disables it when that is 12345.
   */
  checkIsButtonClickable(): void {
    this.isButtonClickable.value = this.phoneNumberValidator.isPhoneNumberValid(this.phoneController.text) && idNumberPasses(this.idInfo);
  }

  onClickContinue(): void {
    if (!this.isButtonClickable.value) return;
    // Only the signed-in user's own number may reset a PIN on this device.
    if (!this._isSignedInUsersNumber()) {
      void this.showCustomDialog(tr('hint_registerPhoneNumber'), DialogType.error, tr('label_error'));
      return;
    }
    // Any type other than card takes the wallet path.
    if (this.forgotPinType.value === ForgotPINType.card) this._callVerifyKYCForPeltoCard();
    else this._callVerifyKYC();
  }

  /**
   * Splits the typed number and compares both parts with the stored ones: with 95 and 9420000001
   * stored, 09420000001 matches and 09420000002 does not. An empty stored phone is refused first,
   * so that a missing preference cannot equal an empty typed part.
   */
  private _isSignedInUsersNumber(): boolean {
    const typed = this.phoneController.text;
    const callingCode = userText(UserPrefKeys.callingCode);
    const phone = userText(UserPrefKeys.phone);
    return (
      phone !== '' &&
      this.phoneNumberUtil.retrieveCallingCode(typed) === callingCode &&
      this.phoneNumberUtil.retrievePhoneNumber(typed) === phone
    );
  }

  /**
   * Builds the request for both identity checks, which differ in the urn alone. Without a document
   * the identity fields are undefined, while birthday goes out as an empty string and checkType as
   * 'FP' on either path.
   */
  private _identityRequest(urn: string | undefined): VerifyKYCEntity {
    const typed = this.phoneController.text;
    const info = this.idInfo ?? {};
    return VerifyKYCEntity.create({
      urn,
      callingCode: this.phoneNumberUtil.retrieveCallingCode(typed),
      phone: this.phoneNumberUtil.retrievePhoneNumber(typed),
      checkType: 'FP',
      birthday: '',
      idType: info.idType,
      idNo: info.idCode,
      nrcStateId: info.idStateId,
      nrcTownshipId: info.idTownshipId,
      nrcCitizenType: info.idCitizen,
    });
  }

  _callVerifyKYC(): void {
    const request = this._identityRequest(undefined);
    void this.callDataService(
      () => this.repository.verifyKYC(request),
      (answer: VerifyKYCResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
        // Apart from its own retry, this is the one place that calls _sendOTP, so a code goes out
        // after a successful identity check and not before.
        this._sendOTP(OtpType.forgotPin);
      },
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this._callVerifyKYC() },
    );
  }

  /**
   * Takes the number from storage instead of the text field, so an edit made while the identity
   * check is running cannot redirect the code. A retry after a lost connection repeats this step
   * without verifying the identity again.
   */
  _sendOTP(type: string): void {
    const request = SendOTPEntity.create({
      callingCode: userText(UserPrefKeys.callingCode),
      phone: userText(UserPrefKeys.phone),
      type,
    });
    void this.callDataService(
      () => this.repository.sendOTP(request),
      (answer: SendOTPResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const args = verifyOtpArguments(answer, false);
        this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
        void AppNavigation.push('/verify-otp', args);
      },
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this._sendOTP(type) },
    );
  }

  _callVerifyKYCForPeltoCard(): void {
    // Uses the urn that onInit took from the route argument, for example 'URN-7', or '' when none
    // was given.
    const request = this._identityRequest(this.cardUrn.value);
    void this.callDataService(
      () => this.repository.verifyKYCForPeltoCard(request),
      (answer: VerifyKYCForCardResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
        // Success without content still moves on, with a blank entity, so the next screen is given
        // an object and not null.
        this.goToCardSetPIN(answer.content ?? VerifyKYCForCardResponseEntity.create());
      },
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this._callVerifyKYCForPeltoCard() },
    );
  }

  /**
   * The arguments form a positional pair, the feature first and the entity second, and the order
   * must be kept.
   */
  goToCardSetPIN(entity: VerifyKYCForCardResponseEntity): void {
    void AppNavigation.push('/card-set-pin', [CardPINFeatureType.forgotPIN, entity]);
  }
}
