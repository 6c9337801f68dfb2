import { list, record, str, type RecordOf } from './json_record';

/** One transaction of a linked account. */
export const HistoryDtoList = record('HistoryDtoList', {
  txnDateTimeUI: str(),
  txnAmountUI: str(),
  txnAmount: str(),
  txnDateTime: str(),
  /** The row's title. */
  transactionId: str(),
  /** "Credit" or "Debit". */
  tranStatus: str(),
});
export type HistoryDtoList = RecordOf<typeof HistoryDtoList>;

/** The history of one linked account; the writer leaves the list out when there is none. */
export const CoreBankTxnHistoryResponseEntity = record('CoreBankTxnHistoryResponseEntity', {
  historyDtoList: list(HistoryDtoList).omitWhenAbsent(),
});
export type CoreBankTxnHistoryResponseEntity = RecordOf<typeof CoreBankTxnHistoryResponseEntity>;
