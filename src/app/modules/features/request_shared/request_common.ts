import type { BaseController } from '../../../core/base/base_controller';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';
import type { DebounceScheduler } from '../../../core/utils/debouncer';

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

/** An amount text without its thousands separators. */
export function withoutCommas(text: string | null | undefined): string {
  return (text ?? '').replaceAll(',', '');
}

/** Debouncer timing through the controller, so a pending reformat stops when the screen closes. */
export function controllerScheduler(controller: BaseController): DebounceScheduler {
  return {
    setTimeout: (fn, ms) => controller.after(ms, fn),
    clearTimeout: (cancel) => (cancel as () => void)(),
  };
}
