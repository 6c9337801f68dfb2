import { bool, record, str, type RecordOf } from './json_record';

/**
 * Enquiry of a merchant payment ("MCH") or an agent cash-out ("CO"): a flow fills its own
 * fields and leaves the others null. `discount` travels before `netAmount`.
 */
export const MerchantAgentPaymentEnquiryRequestEntity = record('MerchantAgentPaymentEnquiryRequestEntity', {
  txnCategoryCode: str(),
  /** "PEMCH", "OSMCH", "PEAG" or "OSAG". */
  txnTypeCode: str(),
  /** "PE" or "OS". */
  sourceOfFund: str(),
  sourceOfFundType: str(),
  protocolNo: str(),
  senderName: str(),
  fromAccount: str(),
  currencyCode: str(),
  agentId: str(),
  agentName: str(),
  /** Upper case. */
  merchantId: str(),
  merchantName: str(),
  /** Amounts without thousands separators. */
  txnAmount: str(),
  fee: str(),
  discount: str(),
  netAmount: str(),
  /** Merchant payment: the user's note, "" when none. */
  memo: str(),
  /** Cash-out: the user's note. */
  description: str(),
});
export type MerchantAgentPaymentEnquiryRequestEntity = RecordOf<typeof MerchantAgentPaymentEnquiryRequestEntity>;

/** The priced transaction. */
export const MerchantAgentPaymentEnquiryResponseEntity = record('MerchantAgentPaymentEnquiryResponseEntity', {
  amount: str(),
  fee: str(),
  /** The total to be paid. */
  transferAmount: str(),
  discount: str(),
  consumerPhone: str(),
  amountUI: str(),
  /** Sent back in the confirm request. */
  transactionId: str(),
  merchantName: str(),
  agentName: str(),
  transferAmountUI: str(),
  discountUI: str(),
  merchantId: str(),
  agentId: str(),
  feeUI: str(),
  consumerName: str(),
});
export type MerchantAgentPaymentEnquiryResponseEntity = RecordOf<typeof MerchantAgentPaymentEnquiryResponseEntity>;

/**
 * Confirm of a merchant payment or an agent cash-out, as for the enquiry. `discount` travels
 * before `netAmount`.
 */
export const MerchantAgentPaymentConfirmRequestEntity = record('MerchantAgentPaymentConfirmRequestEntity', {
  txnCategoryCode: str(),
  txnTypeCode: str(),
  sourceOfFund: str(),
  sourceOfFundType: str(),
  protocolNo: str(),
  senderName: str(),
  fromAccount: str(),
  currencyCode: str(),
  merchantId: str(),
  merchantName: str(),
  agentId: str(),
  agentName: str(),
  amount: str(),
  /** Cash-out only. */
  memo: str(),
  /** The enquiry answer's `transactionId`. */
  transactionId: str(),
  /** false for a cash-out; absent for a merchant payment. */
  isMandatory: bool(),
  /** "3" when a merchant scanned the user's payment code, else the code's pay type ("2" without). */
  merchantTradeType: str(),
  /** The verified transaction PIN. */
  password: str(),
  fee: str(),
  discount: str(),
  netAmount: str(),
  /** Merchant payment: the order id, "" when none. */
  orderId: str(),
});
export type MerchantAgentPaymentConfirmRequestEntity = RecordOf<typeof MerchantAgentPaymentConfirmRequestEntity>;

/** The completed transaction, from which the receipt is built. */
export const MerchantAgentPaymentConfirmResponseEntity = record('MerchantAgentPaymentConfirmResponseEntity', {
  agentId: str(),
  merchantId: str(),
  amount: str(),
  fee: str(),
  transferAmount: str(),
  memo: str(),
  discount: str(),
  agentName: str(),
  merchantName: str(),
  consumerPhone: str(),
  amountUI: str(),
  transactionTimeUI: str(),
  transactionTime: str(),
  transactionId: str(),
  transferAmountUI: str(),
  discountUI: str(),
  feeUI: str(),
  consumerName: str(),
});
export type MerchantAgentPaymentConfirmResponseEntity = RecordOf<typeof MerchantAgentPaymentConfirmResponseEntity>;
