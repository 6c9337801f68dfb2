/*
 * Defines the transaction confirm answer; the content entity comes from the module that is named
 * for the request.
 */
import type { RecordOf } from '../entity/json_record';
import { TxnConfirmResponseEntity } from '../entity/txn_confirm_request_entity';
import { wrapper } from './base_api_response';

export const TransactionConfirmResponse = wrapper('TransactionConfirmResponse', TxnConfirmResponseEntity);
export type TransactionConfirmResponse = RecordOf<typeof TransactionConfirmResponse>;
