/*
 * Puts the card transaction history into the standard answer, so a failed answer without content
 * still delivers its code and message.
 */
import type { RecordOf } from '../entity/json_record';
import { CardTransactionHistoryListResponseEntity } from '../entity/card_transaction_history_entity';
import { wrapper } from './base_api_response';

export const CardTransactionHistoryListResponse = wrapper(
  'CardTransactionHistoryListResponse',
  CardTransactionHistoryListResponseEntity,
);
export type CardTransactionHistoryListResponse = RecordOf<typeof CardTransactionHistoryListResponse>;
