/*
 * Reads the signed-in user's details from the stored preferences into a plain object. It is a
 * snapshot: a preference changed later does not reach an object already returned.
 */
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
    // A missing preference becomes '' and any other value its text, so callers need no null check.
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
