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

/** The user store's calling code ("95", "66"); "" when none is stored. */
export function userCallingCode(): string {
  const v = StorageUtil.readUserPref(UserPrefKeys.callingCode);
  return typeof v === 'string' ? v : '';
}
