import { bool, list, rec, record, str, type RecordOf } from './json_record';
import { TransactionDetailInfos } from './transaction_detail_infos';

/** Amount and destination block of an enquiry request (written only). */
export const TxnDetailsEntity = record('TxnDetailsEntity', {
  txnAmount: str(),
  isSplit: bool(),
  isInclude: bool(),
  transactionDetailInfos: list(TransactionDetailInfos),
});
export type TxnDetailsEntity = RecordOf<typeof TxnDetailsEntity>;

/**
 * The enquiry request (written only), in its wire order. `transactionId`, `netTxnAmount`, `fee`
 * and `discount` are never set and go as null; `txnDetails` holds exactly one element.
 */
export const TxnEnquiryRequestResponseEntity = record('TxnEnquiryRequestResponseEntity', {
  partnerNo: str(),
  txnCategoryCode: str(),
  txnTypeCode: str(),
  sourceOfFund: str(),
  sourceOfFundType: str(),
  fromAccount: str(),
  protocolNo: str(),
  userId: str(),
  senderName: str(),
  currencyCode: str(),
  txnAmount: str(),
  transactionId: str(),
  isMandatory: bool(),
  description: str(),
  netTxnAmount: str(),
  fee: str(),
  isCheckVelocity: bool(),
  discount: str(),
  transTime: str(),
  isReceive: bool(),
  txnDetails: list(TxnDetailsEntity).required(),
});
export type TxnEnquiryRequestResponseEntity = RecordOf<typeof TxnEnquiryRequestResponseEntity>;

/** Card-gateway page data of a card cash-in's enquiry answer. */
export const MPUVisaUrlEntity = record(
  'MPUVisaUrlEntity',
  {
    mpUHtmlForm: str(),
    paymentToken: str(),
    webPaymentUrl: str(),
    respMsg: str(),
    respCode: str(),
  },
  { writeKeys: ['paymentToken', 'webPaymentUrl', 'mpUHtmlForm', 'respMsg', 'respCode'] },
);
export type MPUVisaUrlEntity = RecordOf<typeof MPUVisaUrlEntity>;

/** The priced transaction; the writer leaves out `content` and `txnDetails` when absent. */
export const TxnEnquiryRequestResponseNewTxnCoreEntity = record('TxnEnquiryRequestResponseNewTxnCoreEntity', {
  partnerNo: str(),
  txnCategoryCode: str(),
  txnTypeCode: str(),
  sourceOfFund: str(),
  sourceOfFundType: str(),
  fromAccount: str(),
  protocolNo: str(),
  senderName: str(),
  currencyCode: str(),
  txnAmount: str(),
  transactionId: str(),
  isMandatory: bool(),
  description: str(),
  netTxnAmount: str(),
  fee: str(),
  discount: str(),
  transTime: str(),
  content: rec(MPUVisaUrlEntity).omitWhenAbsent(),
  txnDetails: list(TransactionDetailInfos).omitWhenAbsent(),
});
export type TxnEnquiryRequestResponseNewTxnCoreEntity = RecordOf<typeof TxnEnquiryRequestResponseNewTxnCoreEntity>;
