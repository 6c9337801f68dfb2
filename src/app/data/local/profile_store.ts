import { AppGlobals } from '../../core/values/app_globals';
import { recordNonFatal } from '../../core/utils/crash_report';
import type { UserInfoEntity } from '../remote/entity/user_info_entity';
import { StorageUtil, UserPrefKeys } from './storage_util';

/** What a profile answer keeps in the user store, by the record's field. */
const REMEMBERED: ReadonlyArray<readonly [string, keyof UserInfoEntity]> = [
  [UserPrefKeys.userId, 'userId'],
  [UserPrefKeys.sessionId, 'sessionId'],
  [UserPrefKeys.callingCode, 'callingCode'],
  [UserPrefKeys.phone, 'phone'],
  [UserPrefKeys.idNumber, 'idNumber'],
  [UserPrefKeys.userName, 'fullName'],
  [UserPrefKeys.displayPhoto, 'avatar'],
];

/** A text the answer really carries: absent, null and "" are not values. */
function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Keeps a profile answer's identity in the user store and the process-wide
 * name and phone. A field the answer lacks leaves the remembered value: the
 * session, the user and the phone the automatic login uses are never erased
 * by a partial answer.
 */
export function rememberProfile(profile: UserInfoEntity): Promise<void> {
  if (present(profile.fullName)) AppGlobals.currentUserFullName = profile.fullName;
  if (present(profile.phone)) AppGlobals.currentUserPhone = profile.phone;
  const writes = REMEMBERED.flatMap(([key, field]) => {
    const value = profile[field];
    return present(value) ? [StorageUtil.writeUserPref(key, value).catch(recordNonFatal)] : [];
  });
  return Promise.all(writes).then(() => undefined);
}
