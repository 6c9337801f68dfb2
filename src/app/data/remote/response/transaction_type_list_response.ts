/*
 * Supplies the answer record for the transaction type list, combining its content entity with the
 * common response envelope.
 */
import type { RecordOf } from '../entity/json_record';
import { TransactionTypeListEntity } from '../entity/transaction_type_list_entity';
import { wrapper } from './base_api_response';

export const TransactionTypeListResponse = wrapper('TransactionTypeListResponse', TransactionTypeListEntity);
export type TransactionTypeListResponse = RecordOf<typeof TransactionTypeListResponse>;
