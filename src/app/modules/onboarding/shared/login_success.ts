import { tr } from '../../../../generated/app_translation';
import { platform } from '../../../../platform/platform';
import type { BaseController, ShowCustomDialogOptions } from '../../../core/base/base_controller';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';
import { SUCCESS_CODE } from '../../../data/remote/response/base_api_response';
import type { LoginResponse } from '../../../data/remote/response/login_response';
import { DialogType } from '../../../dialogs/dialog_type';
import { AppNavigation } from '../../../routes/app_navigation';

function reportFailure(error: unknown): void {
  void platform.crash.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false });
}

/** The text of an answer's message, "" when absent. */
function msgOf(answer: { msg?: string }): string {
  return answer.msg ?? '';
}

/**
 * The shared success handling of a session login, run on behalf of the
 * controller that made the call (its dialogs and debug messages).
 */
export function loginSuccessCallback(
  controller: BaseController,
  answer: LoginResponse,
  failureDialog: ShowCustomDialogOptions = {},
): void {
  if (answer.code !== SUCCESS_CODE) {
    void controller.showCustomDialog(msgOf(answer), DialogType.error, tr('label_error'), failureDialog);
    return;
  }
  controller.showMessage(`callDataService.onSuccess: ${msgOf(answer)}`);
  const user = answer.content;
  void StorageUtil.writeUserPref(UserPrefKeys.userId, user?.userId ?? '').catch(reportFailure);
  void StorageUtil.writeUserPref(UserPrefKeys.sessionId, user?.sessionId ?? '').catch(reportFailure);
  void StorageUtil.writeUserPref(UserPrefKeys.notiCount, Math.trunc(user?.requestCounts ?? 0)).catch(reportFailure);
  void AppNavigation.offAll('/main');
}
