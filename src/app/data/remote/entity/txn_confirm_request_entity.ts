import { bool, list, real, rec, record, str, type RecordOf } from './json_record';
import { TransactionDetailInfos } from './transaction_detail_infos';

/** The confirm request (written only); `password` is the verified transaction PIN. */
export const TxnConfirmRequestEntity = record('TxnConfirmRequestEntity', {
  partnerNo: str(),
  transactionId: str(),
  txnTypeCode: str(),
  sourceOfFund: str(),
  sourceOfFundType: str(),
  fromAccount: str(),
  protocolNo: str(),
  senderName: str(),
  isMandatory: bool(),
  description: str(),
  password: str(),
});
export type TxnConfirmRequestEntity = RecordOf<typeof TxnConfirmRequestEntity>;

/**
 * Status block of a confirm answer. `requestStatusCode` takes any number (1 pending,
 * 2 approved, 3 rejected); readers truncate it to a whole number.
 */
export const Content = record('Content', {
  requestedTime: str(),
  transactionStatus: str(),
  requestStatusDesc: str(),
  requestStatusCode: real(),
  cashCode: str(),
});
export type Content = RecordOf<typeof Content>;

/** The executed transaction. */
export const TxnConfirmResponseEntity = record('TxnConfirmResponseEntity', {
  netTxnAmount: str(),
  senderName: str(),
  transTime: str(),
  txnDetails: list(TransactionDetailInfos),
  fromAccount: str(),
  description: str(),
  currencyCode: str(),
  transactionId: str(),
  txnAmount: str(),
  isMandatory: bool(),
  fee: str(),
  discount: str(),
  detailContent: rec(Content),
});
export type TxnConfirmResponseEntity = RecordOf<typeof TxnConfirmResponseEntity>;
