import { AppGlobals } from '../../core/values/app_globals';
import { StorageUtil, UserPrefKeys } from './storage_util';

/** The user id the QR requests and the result socket carry: the user store's, else the default one. */
export function userIdOrDefault(): string {
  const v = StorageUtil.readUserPref(UserPrefKeys.userId);
  return typeof v === 'string' && v !== '' ? v : AppGlobals.defaultUserId;
}

/** The user store's phone, else the signed-in user's. */
export function userPhoneOrCurrent(): string {
  const v = StorageUtil.readUserPref(UserPrefKeys.phone);
  return typeof v === 'string' && v !== '' ? v : AppGlobals.currentUserPhone;
}
