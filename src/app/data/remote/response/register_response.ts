/*
 * Defines the answers of registration and of photo upload. Each has its own content entity, while
 * the code and message come from the shared envelope.
 */
import type { RecordOf } from '../entity/json_record';
import { RegisterResponseEntity, UploadPhotoResponseEntity } from '../entity/register_entity';
import { wrapper } from './base_api_response';

export const RegisterResponse = wrapper('RegisterResponse', RegisterResponseEntity);
export type RegisterResponse = RecordOf<typeof RegisterResponse>;

export const UploadPhotoResponse = wrapper('UploadPhotoResponse', UploadPhotoResponseEntity);
export type UploadPhotoResponse = RecordOf<typeof UploadPhotoResponse>;
