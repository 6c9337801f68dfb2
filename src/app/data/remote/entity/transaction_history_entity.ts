import { int, list, real, record, str, strList, type RecordOf } from './json_record';

/** One page of the wallet or bank-account history; `pageNo` and `pageSize` always hold a number. */
export const TransactionHistoryRequestEntity = record('TransactionHistoryRequestEntity', {
  /** "1" wallet, "2" bank accounts. */
  txnHisCategoryCode: str(),
  /** The transaction-type codes to include, each once. */
  txnType: strList(),
  /** "" when no range is chosen. */
  fromDate: str(),
  toDate: str(),
  /** From 1. */
  pageNo: int().required(),
  /** Always 10. */
  pageSize: int().withDefault(10),
  /** Never set. */
  bankProtocol: str(),
});
export type TransactionHistoryRequestEntity = RecordOf<typeof TransactionHistoryRequestEntity>;

/** One history row; the card transaction list builds these from card transactions too. */
export const TransactionHistoryEntity = record('TransactionHistoryEntity', {
  txnAmountUI: str(),
  txnDateTimeUI: str(),
  /** "Credit" or "Debit". */
  accTxnStatusCode: str(),
  /** The transaction-type code. */
  txnType: str(),
  txnName: str(),
  txnDateTime: str(),
  txnAmount: real(),
  /** Opens the transaction's detail. */
  txnId: str(),
});
export type TransactionHistoryEntity = RecordOf<typeof TransactionHistoryEntity>;

/** One page of history. */
export const TransactionHistoryListEntity = record('TransactionHistoryListEntity', {
  transactionHistories: list(TransactionHistoryEntity),
  /** Rows in the whole history (absent counts as 0). */
  totalCount: int(),
});
export type TransactionHistoryListEntity = RecordOf<typeof TransactionHistoryListEntity>;
