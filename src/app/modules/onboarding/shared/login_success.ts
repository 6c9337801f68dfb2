import type { BaseController } from '../../../base/base_controller';
import { recordNonFatal } from '../../../core/utils/crash_report';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';
import { SUCCESS_CODE } from '../../../data/remote/response/base_api_response';
import type { LoginResponse } from '../../../data/remote/response/login_response';
import { AppNavigation } from '../../../navigation/app_navigation';

/**
 * The shared success handling of a session login, run on behalf of the
 * controller that made the call (its dialogs and debug messages). A refusal
 * goes to `onRefused`, by default the error dialog with the server's message.
 */
export function loginSuccessCallback(
  controller: BaseController,
  answer: LoginResponse,
  onRefused: (answer: LoginResponse) => void = (refused) => void controller.showRefusal(refused, { logOutWhenExpired: false }),
): void {
  if (answer.code !== SUCCESS_CODE) {
    onRefused(answer);
    return;
  }
  controller.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
  const user = answer.content;
  void StorageUtil.writeUserPref(UserPrefKeys.userId, user?.userId ?? '').catch(recordNonFatal);
  void StorageUtil.writeUserPref(UserPrefKeys.sessionId, user?.sessionId ?? '').catch(recordNonFatal);
  void StorageUtil.writeUserPref(UserPrefKeys.notiCount, Math.trunc(user?.requestCounts ?? 0)).catch(recordNonFatal);
  void AppNavigation.offAll('/main');
}
