/*
 * Defines the answer to a language update, placing that operation's own content entity in the
 * common response envelope.
 */
import type { RecordOf } from '../entity/json_record';
import { UpdateLanguageResponseEntity } from '../entity/update_language_response_entity';
import { wrapper } from './base_api_response';

export const UpdateLanguageResponse = wrapper('UpdateLanguageResponse', UpdateLanguageResponseEntity);
export type UpdateLanguageResponse = RecordOf<typeof UpdateLanguageResponse>;
