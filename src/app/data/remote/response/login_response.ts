/*
 * Defines the login, user profile and display name answers. Login and profile share one content
 * entity, so changing its fields alters both; the display name has its own.
 */
import type { RecordOf } from '../entity/json_record';
import { DisplayNameEntity, UserInfoEntity } from '../entity/user_info_entity';
import { wrapper } from './base_api_response';

export const LoginResponse = wrapper('LoginResponse', UserInfoEntity);
export type LoginResponse = RecordOf<typeof LoginResponse>;

export const UserProfileResponse = wrapper('UserProfileResponse', UserInfoEntity);
export type UserProfileResponse = RecordOf<typeof UserProfileResponse>;

export const DisplayNameResponse = wrapper('DisplayNameResponse', DisplayNameEntity);
export type DisplayNameResponse = RecordOf<typeof DisplayNameResponse>;
