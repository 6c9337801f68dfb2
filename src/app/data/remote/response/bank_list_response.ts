/*
 * Wraps the bank list in the standard answer; content stays optional even when the code reports
 * success.
 */
import type { RecordOf } from '../entity/json_record';
import { BankListResponseEntity } from '../entity/bank_list_response_entity';
import { wrapper } from './base_api_response';

export const BankListResponse = wrapper('BankListResponse', BankListResponseEntity);
export type BankListResponse = RecordOf<typeof BankListResponse>;
