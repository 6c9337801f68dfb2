import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { BaseController } from '../../../../base/base_controller';
import { SetTransactionPinType } from '../../../../core/values/app_enums';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { RegisterEntity } from '../../../../data/remote/entity/register_entity';
import { OtpType, SendOTPEntity, SendOTPResponseEntity, VerifyOTPEntity } from '../../../../data/remote/entity/send_otp_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { LoginResponse } from '../../../../data/remote/response/login_response';
import type { SendOTPResponse, VerifyOTPResponse } from '../../../../data/remote/response/send_otp_response';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { debugPrintErrorCallback } from '../../../../base/send_otp_flow';
import { loginSuccessCallback } from '../../shared/login_success';
import { prefixedErrorSnackBarCallback, sessionLoginEntity } from '../../../../base/onboarding_calls';
import { recordNonFatal } from '../../../../core/utils/crash_report';

/** The countdown when the one-time password's answer gives no expiry. */
export const DEFAULT_OTP_SECONDS = 120;
/** The purpose shown (and the texts chosen) when the answer names none. */
export const NEW_DEVICE_TYPE = 'NDL';

/**
 * "/verify-otp": the six-digit code the server sent, its countdown and resend,
 * and the routing by the purpose of the accepted code.
 */
export class VerifyOtpController extends BaseController {
  constructor(private readonly routeArgs?: RouteArguments['/verify-otp']) {
    super();
  }

  private _otpInfo = SendOTPResponseEntity.create();
  private _isFromRegister = false;
  /** Seconds left before a new code may be requested. */
  readonly seconds = obs(0);
  /** The purpose of the code as sent; chooses the screen's texts. */
  readonly type = obs(NEW_DEVICE_TYPE);
  /** The code field's digits. */
  readonly otpController = obs('');
  /** Cancels the running countdown; null when none runs. */
  countdownTimer: (() => void) | null = null;
  private readonly onLoginError = prefixedErrorSnackBarCallback(this);
  private readonly onDebugError = debugPrintErrorCallback(this);

  override onInit(): void {
    const args = this.routeArgs;
    this._otpInfo = args?.[0] ?? SendOTPResponseEntity.create();
    this._isFromRegister = args?.[1] === true;
    this.type.value = this._otpInfo.type ?? NEW_DEVICE_TYPE;
    this._startTimer();
    super.onInit();
  }

  override onClose(): void {
    this._stopTimer();
    this.otpController.value = '';
    super.onClose();
  }

  /** The answer the screen works with (replaced by each successful resend). */
  get otpInfo(): SendOTPResponseEntity {
    return this._otpInfo;
  }

  get isFromRegister(): boolean {
    return this._isFromRegister;
  }

  get isForgotPin(): boolean {
    return this.type.value === OtpType.forgotPin;
  }

  _startTimer(): void {
    this._stopTimer();
    this.seconds.value = this._otpInfo.expiredTime ?? DEFAULT_OTP_SECONDS;
    this.countdownTimer = this.every(1000, () => {
      if (this.seconds.value > 0) this.seconds.value -= 1;
    });
  }

  _stopTimer(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
  }

  /** Requests a new code for the same number and purpose; offered only once the countdown is over. */
  callResendOTP(): void {
    if (this.seconds.value > 0) return;
    const sent = this._otpInfo;
    const request = SendOTPEntity.create({ callingCode: sent.callingCode ?? '', phone: sent.phone ?? '', type: sent.type });
    void this.callDataService(
      () => this.repository.sendOTP(request),
      (answer: SendOTPResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
        // An answer without content keeps the number and purpose the code was sent for.
        this._otpInfo =
          answer.content ??
          SendOTPResponseEntity.create({ callingCode: sent.callingCode, phone: sent.phone, type: sent.type });
        this._startTimer();
      },
      { onError: this.onDebugError },
    );
  }

  /** The code field reported a change. */
  onChanged(text: string): void {
    this.otpController.value = text;
  }

  /**
   * The sixth digit: the code is verified, its digits kept while it is
   * checked and the next screen opens. A refused or failed check empties the
   * field for the next try; so does coming back to this screen.
   */
  onSubmit(code: string): void {
    const info = this._otpInfo;
    const request = VerifyOTPEntity.create({
      callingCode: info.callingCode ?? '',
      phone: info.phone ?? '',
      type: info.type ?? '',
      verifyCode: code,
    });
    void this.callDataService(
      () => this.repository.verifyOTP(request),
      (answer: VerifyOTPResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          this._clearCode();
          void this.showRefusal(answer);
          return;
        }
        // Held in memory at once (the next request carries it); the disk write goes on meanwhile.
        void StorageUtil.writeUserPref(UserPrefKeys.authToken, answer.content?.authToken ?? null).catch(recordNonFatal);
        this._route(answer.content?.type ?? '');
      },
      {
        onError: (e) => {
          this._clearCode();
          this.onDebugError(e);
        },
      },
    );
  }

  /** A screen opened from here: the used code is gone when the customer comes back. */
  private _openNext(opened: Promise<unknown>): void {
    void opened.then(() => this._clearCode());
  }

  /** The code was used or refused: the field is emptied for the next one. */
  private _clearCode(): void {
    this.otpController.value = '';
  }

  private readonly onLoginFailure = (error: unknown): void => {
    this._clearCode();
    this.onLoginError(error);
  };

  private _route(answerType: string): void {
    if (this._isFromRegister) {
      this._openNext(AppNavigation.push('/enter-kyc', [this._otpInfo, 0]));
      return;
    }
    switch (answerType) {
      case OtpType.login:
        this._login();
        return;
      case OtpType.forgotPin:
        this._openNext(AppNavigation.push('/set-transaction-pin', [SetTransactionPinType.forgotPIN, RegisterEntity.create(), '']));
        return;
      case OtpType.migration:
        this._loginMig();
        return;
      default:
        this._openNext(AppNavigation.push('/verify-nrc', [this._otpInfo.callingCode ?? null, this._otpInfo.phone ?? null]));
    }
  }

  private _loginRequest() {
    return sessionLoginEntity(this._otpInfo.phone ?? '', this._otpInfo.callingCode ?? '');
  }

  _login(): void {
    const request = this._loginRequest();
    void this.callDataService(
      () => this.repository.login(request),
      (answer: LoginResponse) =>
        loginSuccessCallback(this, answer, (refused) => {
          this._clearCode();
          void this.showRefusal(refused, { logOutWhenExpired: false });
        }),
      { onError: this.onLoginFailure },
    );
  }

  _loginMig(): void {
    const request = this._loginRequest();
    void this.callDataService(
      () => this.repository.login(request),
      async (answer: LoginResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          this._clearCode();
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        this.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
        const user = answer.content;
        const writes: Array<[string, string | number]> = [
          [UserPrefKeys.callingCode, this._otpInfo.callingCode ?? ''],
          [UserPrefKeys.phone, this._otpInfo.phone ?? ''],
          [UserPrefKeys.userId, user?.userId ?? ''],
          [UserPrefKeys.sessionId, user?.sessionId ?? ''],
          [UserPrefKeys.notiCount, Math.trunc(user?.requestCounts ?? 0)],
        ];
        for (const [key, value] of writes) await StorageUtil.writeUserPref(key, value).catch(recordNonFatal);
        this._openNext(AppNavigation.push('/set-transaction-pin', [SetTransactionPinType.setPINForMIG, RegisterEntity.create(), '']));
      },
      { onError: this.onLoginFailure },
    );
  }
}
