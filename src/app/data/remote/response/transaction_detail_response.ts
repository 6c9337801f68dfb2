/*
 * Describes a single transaction's detail answer, using the common envelope for the code, message
 * and detail content.
 */
import type { RecordOf } from '../entity/json_record';
import { TransactionDetailEntity } from '../entity/transaction_detail_entity';
import { wrapper } from './base_api_response';

export const TransactionDetailResponse = wrapper('TransactionDetailResponse', TransactionDetailEntity);
export type TransactionDetailResponse = RecordOf<typeof TransactionDetailResponse>;
