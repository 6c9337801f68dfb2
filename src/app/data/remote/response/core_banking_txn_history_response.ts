/*
 * Reads a core-banking history answer as the common envelope around its entity, with the static
 * type inferred from that record.
 */
import type { RecordOf } from '../entity/json_record';
import { CoreBankTxnHistoryResponseEntity } from '../entity/core_bank_txn_history_response_entity';
import { wrapper } from './base_api_response';

export const CoreBankingTxnHistoryResponse = wrapper('CoreBankingTxnHistoryResponse', CoreBankTxnHistoryResponseEntity);
export type CoreBankingTxnHistoryResponse = RecordOf<typeof CoreBankingTxnHistoryResponse>;
