/*
 * Holds the state of the KYC form and turns it into the registration record that later screens
 * carry on. Input widgets report into plain fields, and each of those reports recomputes whether
 * Continue is enabled. Pressing Continue first builds the record, then runs stricter checks on it,
 * and only if none refuses asks the server to check the data. A success code leads to the PIN
 * screen, or to the selfie screen in a re-submission. The record must be built before the checks,
 * since they read it and not just the live fields.
 */
import { obs, timers } from '../../../../../shell';
import { tr, type TranslationKey } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { DateTimeFormatUtil } from '../../../../core/utils/date_time_format_util';
import { DoBUtil } from '../../../../core/utils/dob_util';
import { EmailValidator } from '../../../../core/validator/email_validator';
import { NameValidator } from '../../../../core/validator/name_validator';
import { Gender, SetTransactionPinType } from '../../../../core/values/app_enums';
import { CheckSignUpParamEntity, RegisterEntity } from '../../../../data/remote/entity/register_entity';
import { SendOTPResponseEntity } from '../../../../data/remote/entity/send_otp_entity';
import { SUCCESS_CODE, type BaseApiResponse } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { AppNavigation } from '../../../../navigation/app_navigation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { AddressInfo } from '../../../../widgets/address/address_info';
import { IDInfo } from '../../../../widgets/id_card/id_info';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { idNumberPasses, isChosenId, NEW_NRC_TYPE, type IdDocumentInfo } from '../../../../base/onboarding_calls';

/** The address fields of the address entry's report that the form sends. */
export type AddressDetails = Partial<Pick<AddressInfo, 'idStateId' | 'idTownshipId' | 'address'>>;

/** The youngest and oldest age a wallet may be opened at. */
export const MIN_AGE = 14;
/**
 * Both limits are inclusive: on 15 June 2026 a birth date of 15/06/1921 is exactly 105 years and
 * passes, 14/06/1921 does not.
 */
export const MAX_AGE = 105;

/** What each gender sends, in the order the form shows them. */
const GENDER_CODES = new Map<Gender, string>([
  [Gender.male, '0'],
  [Gender.female, '1'],
  [Gender.other, '2'],
]);

/**
 * "/enter-kyc": the user's personal data for a new registration (mode 0) or
 * a KYC re-submission (mode 1); builds the registration record that the next
 * screens complete.
 */
export class EnterKycController extends BaseController {
  /**
   * Empty until Continue is first pressed, then replaced by a new record at each press. Edits made
   * after a press are not in it until the next one.
   */
  registerEntity = RegisterEntity.create();
  /**
   * Supplies the calling code and phone of the record; the form itself never asks for them.
   */
  private _otpInfo = SendOTPResponseEntity.create();
  /**
   * Replaced as a whole by each report of the identity entry, so nothing is merged with earlier
   * values.
   */
  idInfo: IdDocumentInfo = {};
  addressInfo: AddressDetails = {};
  mode = 0;
  /** "yyyy-MM-dd", or "" while no date is chosen. */
  dateOfBirth = '';
  readonly nameTEC = new TextEditingController();
  readonly emailTEC = new TextEditingController();
  readonly referralCodeTEC = new TextEditingController();
  readonly isButtonClickable = obs(false);
  readonly selectedGender = obs(Gender.male);
  readonly isCheckedTNC = obs(false);
  private readonly nameValidator = new NameValidator();
  private readonly emailValidator = new EmailValidator();
  /**
   * The clock is passed as a function, so an age is measured at the moment of the check and not
   * from when the form was opened.
   */
  private readonly doBUtil = new DoBUtil(MIN_AGE, MAX_AGE, () => new Date(timers.now()));

  constructor(private readonly routeArgs?: RouteArguments['/enter-kyc']) {
    super();
  }

  override onInit(): void {
    // Without route arguments the form still opens, with an empty phone answer and as a new
    // registration.
    this._otpInfo = this.routeArgs?.[0] ?? SendOTPResponseEntity.create();
    this.mode = this.routeArgs?.[1] ?? 0;
    this.idInfo = new IDInfo();
    this.addressInfo = new AddressInfo();
    super.onInit();
  }

  /** The date-of-birth entry's day/month/year text. */
  onDateOfBirthChanged(text: string): void {
    // A date still being typed counts as no date: "1/4/1990" has 8 characters and gives "", while
    // "12/04/1990" becomes "1990-04-12". Length is the one test here, so an impossible date such
    // as 31/02/2006 gets through and is refused at Continue.
    this.dateOfBirth = text.length === 10 ? DateTimeFormatUtil.formatDateTimeFromSlashToDash(text) : '';
    this.checkIsButtonClickable();
  }

  onIdInfoChanged(info: IdDocumentInfo): void {
    this.idInfo = info;
    this.checkIsButtonClickable();
  }

  onAddressChanged(info: AddressDetails): void {
    this.addressInfo = info;
    this.checkIsButtonClickable();
  }

  setSelectedGender(gender: Gender): void {
    this.selectedGender.value = gender;
  }

  checkedTNC(): void {
    // A toggle, so calling it twice restores the earlier state.
    this.isCheckedTNC.value = !this.isCheckedTNC.value;
    this.checkIsButtonClickable();
  }

  clickedTNC(): void {
    void AppNavigation.push('/term-and-condition');
  }

  /** A name with a letter in it: a name of blanks only is no name. */
  private _nameIsValid(): boolean {
    const name = this.nameTEC.text;
    return this.nameValidator.isValidFullName(name) && name.trim() !== '';
  }

  _checkIDNumber(info: IdDocumentInfo): boolean {
    // The rule is shared with other onboarding code and applies to readiness; continueRefusal has
    // length limits of its own.
    return idNumberPasses(info);
  }

  /** A detail line, and a state and township really chosen from their lists. */
  _checkAddress(info: AddressDetails): boolean {
    // An id of "0", left when a list failed to load, is not a choice, so such an address fails
    // even with a detail line.
    return (info.address ?? '') !== '' && isChosenId(info.idStateId) && isChosenId(info.idTownshipId);
  }

  checkIsButtonClickable(): void {
    // This is a stored result and not a computed one, so whatever changes one of these inputs has
    // to call this method or the button goes stale. E-mail, referral code and age limits play no
    // part here; e-mail and age are judged at Continue.
    this.isButtonClickable.value =
      this._nameIsValid() &&
      this.dateOfBirth !== '' &&
      this._checkIDNumber(this.idInfo) &&
      this._checkAddress(this.addressInfo) &&
      this.isCheckedTNC.value;
  }

  _buildRegisterEntity(): RegisterEntity {
    // Name, e-mail and referral code are trimmed here, while the text fields keep what was typed.
    // Password and image addresses start empty, and the record is handed on to the next screens in
    // that state.
    return RegisterEntity.create({
      callingCode: this._otpInfo.callingCode,
      phone: this._otpInfo.phone,
      password: '',
      authType: 'TYPE_1',
      fullName: this.nameTEC.text.trim(),
      gender: GENDER_CODES.get(this.selectedGender.value) ?? '0',
      email: this.emailTEC.text.trim(),
      stateId: this.addressInfo.idStateId,
      townshipId: this.addressInfo.idTownshipId,
      address: this.addressInfo.address,
      biometricEnable: '1',
      birthday: this.dateOfBirth,
      termAndCondition: this.isCheckedTNC.value ? '1' : '0',
      idType: this.idInfo.idType,
      idNo: this.idInfo.idCode,
      nrcStateId: this.idInfo.idStateId,
      nrcTownshipId: this.idInfo.idTownshipId,
      nrcCitizenType: this.idInfo.idCitizen,
      idFrontImageUrl: '',
      idBackImageUrl: '',
      selfieImageUrl: '',
      referralCode: this.referralCodeTEC.text.trim(),
    });
  }

  /** The first failing check of Continue: its dialog title and message keys; undefined when all pass. */
  continueRefusal(): [TranslationKey, TranslationKey] | undefined {
    // Reads the record of the latest build, so _buildRegisterEntity has to run before this method.
    const entity = this.registerEntity;
    const incomplete = 'desc_incompleteInfo';
    if (!this.nameValidator.isValidFullName(this.nameTEC.text) || this.dateOfBirth === '') return [incomplete, 'hint_selectDOB'];
    if (!this.doBUtil.isValidDoB(this.dateOfBirth)) return [incomplete, 'userInformation_error_requestingValidDoB'];
    // Reached only when the age fits: 31/02/2006 falls within the age limits and is stopped here
    // because the day does not exist.
    if (!this.doBUtil.isValidDate(this.dateOfBirth)) return [incomplete, 'userInformation_error_requestingValidDate'];
    const idLength = (entity.idNo ?? '').length;
    if (entity.idType === NEW_NRC_TYPE) {
      // The new NRC needs exactly 6 characters plus a state and township from the lists. Other
      // documents need at least 7 characters and no list ids, so "MA1234" with 6 is refused below.
      if (idLength !== 6 || !isChosenId(entity.nrcStateId) || !isChosenId(entity.nrcTownshipId)) {
        return [incomplete, 'userInformation_error_requestingValidNrc'];
      }
    } else if (idLength < 7) {
      return [incomplete, 'userInformation_error_requestingValidId'];
    }
    // The record names these fields differently, so they are mapped back to let one address rule
    // serve both readiness and Continue.
    if (!this._checkAddress({ address: entity.address, idStateId: entity.stateId, idTownshipId: entity.townshipId })) {
      return [incomplete, 'userInformation_error_requestingValidAddress'];
    }
    const email = this.emailTEC.text;
    if (email !== '' && !this.emailValidator.isValidEmail(email)) return ['label_error', 'userInformation_error_requestingValidEmail'];
    if (this.nameTEC.text.trim() === '' || !this.isCheckedTNC.value) return [incomplete, 'userInformation_error_requestingInfo'];
    return undefined;
  }

  onClickContinue(): void {
    this.registerEntity = this._buildRegisterEntity();
    const refusal = this.continueRefusal();
    if (refusal) {
      // The refusal pair is title then message, but the dialog takes the message first, hence
      // index 1 before index 0.
      void this.showCustomDialog(tr(refusal[1]), DialogType.error, tr(refusal[0]), { positiveButtonText: tr('dialog_okayButton') });
      return;
    }
    this._callCheckSignUpParam();
  }

  /**
   * Kept apart from onClickContinue so that the offline retry can send again without repeating the
   * form's checks.
   */
  _callCheckSignUpParam(): void {
    const entity = this.registerEntity;
    const request = CheckSignUpParamEntity.create({
      birthday: entity.birthday,
      idType: this.idInfo.idType,
      idNo: this.idInfo.idCode,
      nrcStateId: this.idInfo.idStateId,
      nrcTownshipId: this.idInfo.idTownshipId,
      nrcCitizenType: this.idInfo.idCitizen,
      referralCode: this.referralCodeTEC.text.trim(),
    });
    void this.callDataService(
      () => this.repository.checkSignUpParam(request),
      (answer: BaseApiResponse) => {
        // A refusal by the server arrives here as a normal answer with another code; only failures
        // of the call itself go to onError.
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        // A re-submission skips the PIN screen and passes mode 1 on to the selfie screen; a
        // registration sets its PIN first.
        if (this.mode === 1) void AppNavigation.push('/register-selfie-photo', [entity, 1]);
        else void AppNavigation.push('/set-transaction-pin', [SetTransactionPinType.register, entity, '']);
      },
      { onError: this.generalErrorDialogCallback, onNoInternetConnectionCallback: () => this._callCheckSignUpParam() },
    );
  }
}
