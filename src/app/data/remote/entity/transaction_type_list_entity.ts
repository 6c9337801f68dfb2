import { list, record, str, type RecordOf } from './json_record';

/** One transaction type as the server lists it for the history filter. */
export const TransactionTypeEntry = record('TransactionTypeEntry', {
  txnTypeName: str(),
  /** Sent in `txnType` of the history request. */
  txnTypeCode: str(),
});
export type TransactionTypeEntry = RecordOf<typeof TransactionTypeEntry>;

export const TransactionTypeListEntity = record('TransactionTypeListEntity', {
  transactionTypes: list(TransactionTypeEntry),
});
export type TransactionTypeListEntity = RecordOf<typeof TransactionTypeListEntity>;
