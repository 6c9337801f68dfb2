import { int, list, record, str, type RecordOf } from './json_record';

/** One transaction of one card; keys beginning with d are the details the receipt shows. */
export const CardTransactionHistoryEntity = record('CardTransactionHistoryEntity', {
  /** A plain decimal number in text form. */
  dTxnAmount: str(),
  txnAmountUI: str(),
  dTotalAmount: str(),
  dFeeAmount: str(),
  dFeeAmountUI: str(),
  dDiscountAmount: str(),
  dDiscountAmountUI: str(),
  dSenderAcc: str(),
  dReceiverName: str(),
  txnDateTime: str(),
  txnDateTimeUI: str(),
  dTotalAmountUI: str(),
  dCurrency: str(),
  dTxnAmountUI: str(),
  dReceiverAcc: str(),
  /** "Credit" or "Debit". */
  accTxnStatusCode: str(),
  dTxnDateTime: str(),
  dTxnId: str(),
  txnName: str(),
  txnAmount: str(),
  dSenderName: str(),
  dTxnDateTimeUI: str(),
});
export type CardTransactionHistoryEntity = RecordOf<typeof CardTransactionHistoryEntity>;

/** Content of the card transaction answer. */
export const CardTransactionHistoryListResponseEntity = record('CardTransactionHistoryListResponseEntity', {
  cardTransactionDetails: list(CardTransactionHistoryEntity),
  totalCount: int(),
});
export type CardTransactionHistoryListResponseEntity = RecordOf<typeof CardTransactionHistoryListResponseEntity>;
