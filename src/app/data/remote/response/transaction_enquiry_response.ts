/*
 * Defines the transaction enquiry answer, whose content is the new-transaction core entity; its
 * type is inferred from the record.
 */
import type { RecordOf } from '../entity/json_record';
import { TxnEnquiryRequestResponseNewTxnCoreEntity } from '../entity/txn_enquiry_request_response_entity';
import { wrapper } from './base_api_response';

export const TransactionEnquiryResponse = wrapper('TransactionEnquiryResponse', TxnEnquiryRequestResponseNewTxnCoreEntity);
export type TransactionEnquiryResponse = RecordOf<typeof TransactionEnquiryResponse>;
