/*
 * Describes the answer to saving a transaction slip: the slip entity as content of the shared
 * response envelope.
 */
import type { RecordOf } from '../entity/json_record';
import { SaveTransactionSlipEntity } from '../entity/save_transaction_slip_entity';
import { wrapper } from './base_api_response';

export const SaveTransactionSlipResponse = wrapper('SaveTransactionSlipResponse', SaveTransactionSlipEntity);
export type SaveTransactionSlipResponse = RecordOf<typeof SaveTransactionSlipResponse>;
