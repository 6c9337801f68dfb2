/*
 * Describes the transaction history answer: the history list entity sits as content inside the
 * shared code-and-message envelope.
 */
import type { RecordOf } from '../entity/json_record';
import { TransactionHistoryListEntity } from '../entity/transaction_history_entity';
import { wrapper } from './base_api_response';

export const TransactionHistoryListResponse = wrapper('TransactionHistoryListResponse', TransactionHistoryListEntity);
export type TransactionHistoryListResponse = RecordOf<typeof TransactionHistoryListResponse>;
