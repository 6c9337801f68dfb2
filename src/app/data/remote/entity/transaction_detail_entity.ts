import { list, real, rec, record, str, type RecordOf } from './json_record';
import { TransactionDetailInfos } from './transaction_detail_infos';
import { responseBaseFields } from '../response/base_api_response';
import { BpaConfirmOutputEntity } from './bpa_confirm_entity';

/**
 * One transaction's detail, opened from a history row or a transaction notification. It carries
 * the response base's fields as its own: written first, read after its own keys.
 */
export const TransactionDetailEntity = record(
  'TransactionDetailEntity',
  {
    ...responseBaseFields(),
    amount: real(),
    senderAcc: str(),
    receiverName: str(),
    feeAmountUI: str(),
    memo: str(),
    /** Its first blank-separated word is the receipt's total. */
    totalAmountUI: str(),
    amountUI: str(),
    txnDateTime: str(),
    transactionId: str(),
    txnDateTimeUI: str(),
    discountAmount: real(),
    discountAmountUI: str(),
    feeAmount: real(),
    totalAmount: real(),
    senderName: str(),
    receiverAcc: str(),
    /** Present for a bill payment, which then opens the bill-payment result page. */
    bpaData: rec(BpaConfirmOutputEntity),
    /** The transaction-type code. */
    transactionTypeCode: str(),
    /** Named details: a transfer to an unregistered number names its receiver ("receiverName", "toAccount") and its "cashCode". */
    txnDetails: list(TransactionDetailInfos),
  },
  {
    readKeys: [
      'amount',
      'senderAcc',
      'receiverName',
      'feeAmountUI',
      'memo',
      'totalAmountUI',
      'amountUI',
      'txnDateTime',
      'transactionId',
      'txnDateTimeUI',
      'discountAmount',
      'discountAmountUI',
      'feeAmount',
      'totalAmount',
      'senderName',
      'receiverAcc',
      'bpaData',
      'transactionTypeCode',
      'txnDetails',
      'code',
      'msg',
      'userCanReadMsg',
    ],
  },
);
export type TransactionDetailEntity = RecordOf<typeof TransactionDetailEntity>;
