/*
 * Takes an identity document, has the server check it together with the phone number from the
 * route and logs in once it is accepted. Each report from the entry replaces the stored document
 * and recomputes the button's flag. Confirm applies the length rule again, sends the check, and
 * the login starts only from the check's success branch. The number is read from the copy of the
 * route arguments that onInit makes, so onInit has to run before any request.
 */
import { obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { VerifyKYCEntity } from '../../../../data/remote/entity/verify_kyc_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { LoginResponse } from '../../../../data/remote/response/login_response';
import type { VerifyKYCResponse } from '../../../../data/remote/response/verify_kyc_response';
import { DialogType } from '../../../../core/values/dialog_type';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { debugPrintErrorCallback } from '../../../../base/send_otp_flow';
import { loginSuccessCallback } from '../../shared/login_success';
import {
  idNumberPasses,
  NEW_NRC_TYPE,
  prefixedErrorSnackBarCallback,
  sessionLoginEntity,
  type IdDocumentInfo,
} from '../../../../base/onboarding_calls';

/** "/verify-nrc": the identity document of the account holder on a new device, then the login. */
export class VerifyNrcController extends BaseController {
  constructor(private readonly routeArgs?: RouteArguments['/verify-nrc']) {
    super();
  }

  /**
   * Empty until onInit has run; a request built earlier would carry an empty calling code and
   * phone.
   */
  private _parsedArgs: RouteArguments['/verify-nrc'] = [];
  /** The identity document as last reported by the identity-document entry. */
  idInfo: IdDocumentInfo | undefined;
  readonly isButtonClickable = obs(false);
  private readonly onLoginError = prefixedErrorSnackBarCallback(this);
  private readonly onDebugError = debugPrintErrorCallback(this);

  override onInit(): void {
    this._parsedArgs = this.routeArgs ?? [];
    super.onInit();
  }

  private get callingCode(): string {
    // Covers both a missing and a null entry, since the route may be opened with either.
    return this._parsedArgs[0] ?? '';
  }

  private get phone(): string {
    return this._parsedArgs[1] ?? '';
  }

  /** The identity-document entry reported its record. */
  onIdInfoChanged(info: IdDocumentInfo): void {
    this.idInfo = info;
    this.checkIsButtonClickable();
  }

  checkIsButtonClickable(): void {
    // The stored document is a plain field, so changing it does not update the button by itself;
    // this has to be called after each change.
    this.isButtonClickable.value = idNumberPasses(this.idInfo);
  }

  onClickConfirm(): void {
    const info = this.idInfo;
    // Without a document the length is 0 and the type undefined, so confirm ends at the second
    // rule with the ID message.
    const length = (info?.idCode ?? '').length;
    // Exactly six characters for this type: "1234567" stops here, while for another type seven
    // characters pass the rule below.
    if (info?.idType === NEW_NRC_TYPE && length !== 6) {
      void this.showCustomDialog(tr('err_enterValidNRCNumber'), DialogType.error, tr('label_error'));
      return;
    }
    if (info?.idType !== NEW_NRC_TYPE && length < 6) {
      void this.showCustomDialog(tr('err_enterValidIDNumber'), DialogType.error, tr('label_error'));
      return;
    }
    this._callVerifyKYC();
  }

  _callVerifyKYC(): void {
    // The fallback only keeps the property reads valid; through onClickConfirm a document is
    // present by now.
    const info = this.idInfo ?? {};
    const request = VerifyKYCEntity.create({
      callingCode: this.callingCode,
      phone: this.phone,
      checkType: 'NDL',
      birthday: '',
      idType: info.idType,
      idNo: info.idCode,
      nrcStateId: info.idStateId,
      nrcTownshipId: info.idTownshipId,
      nrcCitizenType: info.idCitizen,
    });
    void this.callDataService(
      () => this.repository.verifyKYC(request),
      (answer: VerifyKYCResponse) => {
        // Returning here is what keeps a refused document from reaching the login.
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
        this._login();
      },
      { onError: this.onDebugError },
    );
  }

  _login(): void {
    // The phone goes first here, while the route arguments hold the calling code first; both are
    // strings, so a swap would compile unnoticed.
    const request = sessionLoginEntity(this.phone, this.callingCode);
    void this.callDataService(
      () => this.repository.login(request),
      (answer: LoginResponse) => loginSuccessCallback(this, answer),
      { onError: this.onLoginError },
    );
  }
}
