/*
 * Describes the saved account list answer, with the list entity held as content of the common
 * response envelope.
 */
import type { RecordOf } from '../entity/json_record';
import { SavedAccountListResponseEntity } from '../entity/saved_money_account_entity';
import { wrapper } from './base_api_response';

export const SavedAccountListResponse = wrapper('SavedAccountListResponse', SavedAccountListResponseEntity);
export type SavedAccountListResponse = RecordOf<typeof SavedAccountListResponse>;
