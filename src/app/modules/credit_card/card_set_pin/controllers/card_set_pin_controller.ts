/*
 * Collects a code and a new PIN typed twice, has the server judge the PIN, then sends a set-up or
 * reset request depending on the route's feature type. Next compares the two PINs locally before
 * checkIsPinValid asks the server; when the PIN is accepted, pinRequest copies the entries and
 * empties the fields. Both requests end in onPinAnswer, which chooses the success dialog, a
 * message under one field or the general refusal dialog. Field messages are stored in observables
 * that the validators read, so formKey.validate follows the storing of a message.
 */
import { obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { Localisation } from '../../../../core/utils/localisation';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { CardPINFeatureType } from '../../../../core/values/app_enums';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { CheckPINValidEntity } from '../../../../data/remote/entity/check_pin_valid_entity';
import { VerifyKYCForCardResponseEntity } from '../../../../data/remote/entity/verify_kyc_for_card_response_entity';
import { SUCCESS_CODE, type ResponseBase } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { AppNavigation } from '../../../../navigation/app_navigation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { FormKey } from '../../../../widgets/pelto_form';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { showCardError } from '../../shared/card_answers';

export const PIN_MISMATCH_MESSAGE = 'New PIN and Confirm PIN are not the same.';
/** The typed code is wrong: shown under the code field. */
export const WRONG_CODE = '098008';
/** The new PIN is refused: shown under the new PIN field. */
export const PIN_REFUSED = '098009';
/** The sample number the activation description's texts carry in place of the user's own. */
const SAMPLE_MASKED_PHONE = 'XXXXXXX593';

/**
 * A preference that is missing or isn't a string reads as an empty string, so the caller needs no
 * type check.
 */
function userText(key: string): string {
  const v = StorageUtil.readUserPref(key);
  return typeof v === 'string' ? v : '';
}

/** The signed-in user's number, masked but its last four digits. */
export function maskedUserPhone(): string {
  const callingCode = userText(UserPrefKeys.callingCode);
  const phone = userText(UserPrefKeys.phone);
  // The prefix is added only when both parts are present: "95" and "9420000031" give
  // "+959420000031", while a missing calling code leaves the bare phone to be masked.
  return new PhoneNumberUtil().maskPhoneNumber(phone !== '' && callingCode !== '' ? `+${callingCode}${phone}` : phone);
}

/**
 * "/card-set-pin": the activation code or one-time password and the new card
 * PIN twice; the PIN is checked against the rule, then set (activation, new
 * PIN) or reset (forgotten PIN).
 */
export class CardSetPinController extends BaseController {
  readonly formKey = new FormKey();
  readonly featureType = obs(CardPINFeatureType.setNewPIN);
  /**
   * Starts as an empty entity, so pinRequest and the success text can read its fields without a
   * null check on the whole.
   */
  readonly cardPinData = obs(VerifyKYCForCardResponseEntity.create());
  readonly titleText = obs('');
  readonly descString = obs('');
  readonly isNewPINObscure = obs(true);
  readonly isConfirmPINObscure = obs(true);
  readonly isButtonClickable = obs(false);
  readonly otpErrorMessage = obs('');
  readonly newPINErrorMessage = obs('');
  readonly codeController = new TextEditingController();
  readonly newPinController = new TextEditingController();
  readonly confirmPinController = new TextEditingController();

  constructor(private readonly routeArgs?: RouteArguments['/card-set-pin']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Without a route argument the screen sets a new PIN with blank card data.
    this.featureType.value = this.routeArgs?.[0] ?? CardPINFeatureType.setNewPIN;
    this.cardPinData.value = this.routeArgs?.[1] ?? VerifyKYCForCardResponseEntity.create();
    // Has to follow the featureType assignment, since the title and description depend on it
    // through isActivation.
    this.initTitleAndDescString();
  }

  get isActivation(): boolean {
    return this.featureType.value === CardPINFeatureType.activateCard;
  }

  initTitleAndDescString(): void {
    if (this.isActivation) {
      this.titleText.value = tr('creditCard_activateCardTitle');
      // The text names a sample number; the user's own masked number goes in its place.
      this.descString.value = Localisation.replaceString(tr('creditCard_activateCardSubTitleDesc'), { [SAMPLE_MASKED_PHONE]: maskedUserPhone() });
    } else {
      this.titleText.value = tr('creditCard_setNewPIN');
      this.descString.value = '';
    }
  }

  /**
   * The validators ignore what is typed and return the stored server message; an empty one becomes
   * null, which means no error. As arrow properties they keep their this when handed to a form
   * field.
   */
  readonly otpValidator = (): string | null => this.otpErrorMessage.value || null;
  readonly newPinValidator = (): string | null => this.newPINErrorMessage.value || null;

  onCodeChanged(): void {
    // Clears the code's message only; one under the new PIN stays until that field is edited. It
    // must come before validate, which would otherwise read the old message again.
    this.otpErrorMessage.value = '';
    this.formKey.validate();
    this.checkButtonClickable();
  }

  onNewPinChanged(): void {
    this.newPINErrorMessage.value = '';
    this.formKey.validate();
    this.checkButtonClickable();
  }

  /**
   * This field has no message of its own to clear or validate: a mismatch is reported by a dialog
   * on Next.
   */
  onConfirmPinChanged(): void {
    this.checkButtonClickable();
  }

  checkButtonClickable(): void {
    // Asks just for three non-empty entries. Neither length nor equality counts here, so "1357" as
    // both PINs enables Next and the server judges it.
    this.isButtonClickable.value = this.codeController.text !== '' && this.newPinController.text !== '' && this.confirmPinController.text !== '';
  }

  toggleNewPinObscure(): void {
    this.isNewPINObscure.value = !this.isNewPINObscure.value;
  }

  toggleConfirmPinObscure(): void {
    this.isConfirmPINObscure.value = !this.isConfirmPINObscure.value;
  }

  onClickedNextButton(): void {
    // The handler checks the flag itself, so a call with an empty entry does nothing, whatever
    // state the button is in.
    if (!this.isButtonClickable.value) return;
    const pin = this.newPinController.text;
    if (pin !== this.confirmPinController.text) {
      void this.showCustomDialog(PIN_MISMATCH_MESSAGE, DialogType.error, tr('label_error'));
      return;
    }
    this.checkIsPinValid(pin);
  }

  /** Asks whether the new PIN is acceptable, then sets or resets it. */
  checkIsPinValid(pin: string): void {
    const request = CheckPINValidEntity.create({ password: pin });
    void this.callDataService(
      () => this.repository.checkIsPINValid(request),
      (answer) => {
        // There are two ways to be refused: a code other than success, or a success whose content
        // says false outright. The strict comparison lets a success without that flag count as
        // accepted.
        if (answer.code !== SUCCESS_CODE || answer.content?.loginPasswordIsValid === false) {
          // Clearing waits until the dialog is confirmed and spares the code, which hasn't been
          // sent yet: entries of 123456, 1357 and 1357 become 123456 and two empty PINs.
          void this.showRefusal(answer, { onConfirm: () => this.clearTextFields({ willClearOldPIN: false }), logOutWhenExpired: false });
          return;
        }
        // Reached only after the PIN was accepted. A forgotten PIN is reset, while activation and
        // a new PIN share the set-up request.
        const mode = this.featureType.value;
        if (mode === CardPINFeatureType.forgotPIN) this._callResetPIN();
        else if (mode === CardPINFeatureType.activateCard || mode === CardPINFeatureType.setNewPIN) this._callSetUpPIN();
      },
      { onNoInternetConnectionCallback: () => this.checkIsPinValid(pin) },
    );
  }

  /** The set-up and reset request from the PIN data and the entries; the fields are emptied as it leaves. */
  private pinRequest(): VerifyKYCForCardResponseEntity {
    const data = this.cardPinData.value;
    const request = VerifyKYCForCardResponseEntity.create({
      urn: data.urn,
      prnSequenceNo: data.prnSequenceNo,
      pinRefNumber: this.codeController.text,
      newPin: this.newPinController.text,
      // Not sent: written as null.
      cardType: undefined,
    });
    // Has to stay after the entity is created: with the fields emptied earlier, the code and the
    // PIN would go out as empty strings.
    this.clearTextFields();
    return request;
  }

  _callSetUpPIN(): void {
    // Built once, outside the callback passed to callDataService. The fields are empty from here
    // on, so building it again inside the callback would give blank entries.
    const request = this.pinRequest();
    void this.callDataService(
      () => this.repository.setupCardPIN(request),
      (answer) => this.onPinAnswer(answer),
      { onError: this.pinErrorDialog },
    );
  }

  _callResetPIN(): void {
    const request = this.pinRequest();
    void this.callDataService(
      () => this.repository.resetCardPIN(request),
      (answer) => this.onPinAnswer(answer),
      { onError: this.pinErrorDialog },
    );
  }

  /**
   * An arrow property, so it can be passed as onError and still reach this controller.
   */
  private readonly pinErrorDialog = (): void => showCardError(this);

  private onPinAnswer(answer: ResponseBase): void {
    const msg = answer.msg ?? '';
    switch (answer.code) {
      case SUCCESS_CODE:
        this.showSuccessDialog();
        return;
      case WRONG_CODE:
        this.otpErrorMessage.value = msg;
        // The validator just returns the stored message, so validate must run after the message is
        // set for the field to show it.
        this.formKey.validate();
        return;
      case PIN_REFUSED:
        this.newPINErrorMessage.value = msg;
        this.formKey.validate();
        return;
      default:
        // Any remaining code, an expired session included, gets the shared refusal dialog instead
        // of a message under a field.
        void this.showRefusal(answer);
    }
  }

  private showSuccessDialog(): void {
    // One flag picks both the title and the text, so they can't disagree. Only the activation text
    // names the card, and it takes cardType from the route's data, because the request leaves that
    // field undefined.
    const activated = this.isActivation;
    const title = tr(activated ? 'creditCard_cardActivatedTitle' : 'creditCard_cardPINChangeSuccessTitle');
    const message = activated
      ? Localisation.localisedString(tr('creditCard_cardActivatedDesc'), { cardType: this.cardPinData.value.cardType ?? '' })
      : tr('creditCard_cardPINChangeSuccessDesc');
    void this.showCustomDialog(message, DialogType.success, title, {
      positiveButtonText: tr('creditCard_btnDone'),
      // offAll drops the whole stack, so going back from "/main" can't return to the emptied PIN
      // screen.
      onPressedConfirm: () => void AppNavigation.offAll('/main'),
    });
  }

  /** Empties the PIN entries (and the code unless told not to) and both error lines; Next turns inert. */
  clearTextFields({ willClearOldPIN = true }: { willClearOldPIN?: boolean } = {}): void {
    // Despite its name, willClearOldPIN governs the code field. It is false only after a refused
    // PIN check, so that the user retypes just the PIN.
    if (willClearOldPIN) this.codeController.clear();
    this.newPinController.clear();
    this.confirmPinController.clear();
    this.otpErrorMessage.value = '';
    this.newPINErrorMessage.value = '';
    // Recomputed last, from the emptied fields. The result is false even when the code was kept,
    // because an empty PIN is enough to turn Next inert.
    this.checkButtonClickable();
  }
}
