/*
 * Supplies the answer record for the transfer user list, with its type kept in step by inference.
 */
import type { RecordOf } from '../entity/json_record';
import { TransferUserListResponseEntity } from '../entity/transfer_user_list_entity';
import { wrapper } from './base_api_response';

export const TransferUserListResponse = wrapper('TransferUserListResponse', TransferUserListResponseEntity);
export type TransferUserListResponse = RecordOf<typeof TransferUserListResponse>;
