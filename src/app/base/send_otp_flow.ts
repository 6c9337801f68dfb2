import type { BaseController } from './base_controller';
import { CheckPhoneNumberEntity } from '../data/remote/entity/check_phone_number_entity';
import { OtpType, SendOTPEntity, type SendOTPResponseEntity } from '../data/remote/entity/send_otp_entity';
import { SUCCESS_CODE } from '../data/remote/response/base_api_response';
import type { CheckPhoneNoResponse } from '../data/remote/response/check_phone_no_response';
import type { SendOTPResponse } from '../data/remote/response/send_otp_response';
import { errorText, requireAnswerContent } from './exceptions';
import { debugPrint } from '../core/utils/debug_log';
import { AppNavigation } from '../navigation/app_navigation';

/** The phone check's answer for a number that already has an account. */
export const PHONE_REGISTERED_CODE = '030002';

/**
 * The `onError` of the onboarding checks and one-time-password requests:
 * prints the error, records it as the controller's debug message and shows
 * the general error dialog, so a failed request never leaves the user guessing.
 */
export function debugPrintErrorCallback(controller: BaseController): (error: unknown) => void {
  return (error) => {
    const text = errorText(error);
    debugPrint(`onError: ${text}`);
    controller.showMessage(`callDataService.onError: ${text}`);
    controller.generalErrorDialogCallback();
  };
}

/**
 * The one-time-password screen's argument: [the answer's content, whether it
 * comes from registration]. An answer without content fails (the screen
 * cannot work from an empty record).
 */
export function verifyOtpArguments(answer: SendOTPResponse, isFromRegister: boolean): [SendOTPResponseEntity, boolean] {
  return [requireAnswerContent(answer, 'one-time password'), isFromRegister];
}

export interface OtpTarget {
  callingCode: string;
  phone: string;
}

/** What a screen does with the two expected answers of the phone-registration check. */
export interface PhoneCheckAnswers {
  /** "000000": the number has no account (the content may mark one to migrate). */
  onNotRegistered(answer: CheckPhoneNoResponse): void;
  /** "030002": the number already has an account. */
  onRegistered(answer: CheckPhoneNoResponse): void;
}

/**
 * Asks whether `target` already has an account (`isRegister`: asked by the
 * registration screen; otherwise the flag is not sent). Any other answer is
 * shown as an error dialog with the server's message; `retry` is the offline
 * dialog's action.
 */
export function checkPhoneRegistration(
  controller: BaseController,
  target: OtpTarget,
  isRegister: boolean,
  answers: PhoneCheckAnswers,
  retry: () => void,
): void {
  const request = CheckPhoneNumberEntity.create({
    callingCode: target.callingCode,
    phone: target.phone,
    ...(isRegister ? { isRegister: true } : {}),
  });
  void controller.callDataService(
    () => controller.repository.checkPhoneNumber(request),
    (answer: CheckPhoneNoResponse) => {
      if (answer.code === SUCCESS_CODE) answers.onNotRegistered(answer);
      else if (answer.code === PHONE_REGISTERED_CODE) answers.onRegistered(answer);
      else void controller.showRefusal(answer, { logOutWhenExpired: false });
    },
    { onError: debugPrintErrorCallback(controller), onNoInternetConnectionCallback: retry },
  );
}

/**
 * Requests a one-time password and opens "/verify-otp" with its answer. A
 * number the server answers as registered asks once more for a login code; a
 * login code refused the same way is shown as an error.
 */
export function sendOtpAndVerify(
  controller: BaseController,
  target: OtpTarget,
  type: string,
  isFromRegister: boolean,
  onError: (error: unknown) => void,
): void {
  const request = SendOTPEntity.create({ callingCode: target.callingCode, phone: target.phone, type });
  void controller.callDataService(
    () => controller.repository.sendOTP(request),
    (answer: SendOTPResponse) => {
      if (answer.code === SUCCESS_CODE) {
        const args = verifyOtpArguments(answer, isFromRegister);
        controller.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
        void AppNavigation.push('/verify-otp', args);
        return;
      }
      if (answer.code === PHONE_REGISTERED_CODE && type !== OtpType.login) {
        sendOtpAndVerify(controller, target, OtpType.login, isFromRegister, onError);
        return;
      }
      void controller.showRefusal(answer, { logOutWhenExpired: false });
    },
    { onError, onNoInternetConnectionCallback: () => sendOtpAndVerify(controller, target, type, isFromRegister, onError) },
  );
}
