import { tr } from '../../../../generated/app_translation';
import type { BaseController } from '../../../core/base/base_controller';
import { SESSION_EXPIRED_CODES } from '../../../core/base/error_manager';
import { DialogType } from '../../../dialogs/dialog_type';
import type { ResponseBase } from '../../../data/remote/response/base_api_response';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';

/** The signed-in user as the user store holds them. */
export interface SignedInUser {
  callingCode: string;
  phone: string;
  userName: string;
  userId: string;
  displayPhoto: string;
}

export function signedInUser(): SignedInUser {
  const read = (key: string): string => {
    const v = StorageUtil.readUserPref<string>(key);
    return v === null || v === undefined ? '' : String(v);
  };
  return {
    callingCode: read(UserPrefKeys.callingCode),
    phone: read(UserPrefKeys.phone),
    userName: read(UserPrefKeys.userName),
    userId: read(UserPrefKeys.userId),
    displayPhoto: read(UserPrefKeys.displayPhoto),
  };
}

/** The "label_error" dialog with the server's message; `logOutWhenExpired` makes its confirm log out on "030067"/"030073". */
export function showServerError(controller: BaseController, answer: ResponseBase, logOutWhenExpired = true): Promise<unknown> {
  const expired = logOutWhenExpired && answer.code !== undefined && SESSION_EXPIRED_CODES.includes(answer.code);
  return controller.showCustomDialog(answer.msg ?? '', DialogType.error, tr('label_error'), {
    onPressedConfirm: expired ? () => void controller.onLogout() : undefined,
  });
}
