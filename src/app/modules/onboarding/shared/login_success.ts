import { navigator } from '../../../../shell';
import { platform } from '../../../../platform/platform';
import { tr } from '../../../../generated/app_translation';
import type { BaseController } from '../../../core/base/base_controller';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';
import { SUCCESS_CODE } from '../../../data/remote/response/base_api_response';
import type { LoginResponse } from '../../../data/remote/response/login_response';
import { DialogType } from '../../../dialogs/dialog_type';

function reportFailure(error: unknown): void {
  void platform.crash.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false });
}

/**
 * The shared success handling of a session login, run on behalf of the
 * controller that made the call (its dialogs and debug messages).
 */
export function loginSuccessCallback(controller: BaseController, answer: LoginResponse): void {
  if (answer.code !== SUCCESS_CODE) {
    void controller.showCustomDialog(answer.msg ?? '', DialogType.error, tr('label_error'));
    return;
  }
  controller.showMessage(`callDataService.onSuccess: ${answer.msg ?? ''}`);
  const user = answer.content;
  void StorageUtil.writeUserPref(UserPrefKeys.userId, user?.userId ?? '').catch(reportFailure);
  void StorageUtil.writeUserPref(UserPrefKeys.sessionId, user?.sessionId ?? '').catch(reportFailure);
  void StorageUtil.writeUserPref(UserPrefKeys.notiCount, Math.trunc(user?.requestCounts ?? 0)).catch(reportFailure);
  void navigator.offAll('/main');
}

