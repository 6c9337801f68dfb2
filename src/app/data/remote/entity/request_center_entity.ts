import { bool, int, list, record, str, type RecordOf } from './json_record';
import { TransactionDetailInfos } from './transaction_detail_infos';

/** Tabs of the request centre (`type` of the list request). */
export const RequestCenterTab = {
  sent: '00',
  received: '01',
  history: '02',
} as const;

/** `requestStatusCode` of a request. */
export const RequestStatus = {
  /** Only in the record the app builds for a request it has just sent. */
  sent: 0,
  pending: 1,
  approved: 2,
  rejected: 3,
} as const;

/** One page of one tab of the request centre; `pageSize` and `pageNum` always hold a number. */
export const RequestCenterRequestEntity = record('RequestCenterRequestEntity', {
  userId: str(),
  /** See `RequestCenterTab`. */
  type: str(),
  pageSize: int().withDefault(10),
  pageNum: int().required(),
  /** "" without a filter. */
  fromDate: str(),
  toDate: str(),
});
export type RequestCenterRequestEntity = RecordOf<typeof RequestCenterRequestEntity>;

/** One row of the request centre. */
export const RequestCenterEntity = record('RequestCenterEntity', {
  /** "RM" a money request, "SB" a split bill (any case; anything else counts as "RM"). */
  requestCenterType: str(),
  requesterCallingCode: str(),
  receiverName: str(),
  memo: str(),
  /** The key of the detail and the rejection. */
  transactionId: str(),
  receiverCallingCode: str(),
  /** 0 in the record the app builds for a request it has just sent; 1 pending, 2 approved, 3 rejected. */
  requestStatusCode: int(),
  requesterPhoneNo: str(),
  requestId: str(),
  requesterName: str(),
  reqAmount: str(),
  requestProcessDate: str(),
  requestedDate: str(),
  currencyCode: str(),
  receiverPhoneNo: str(),
});
export type RequestCenterEntity = RecordOf<typeof RequestCenterEntity>;

/** One page of the request centre. */
export const RequestCenterListResponseEntity = record('RequestCenterListResponseEntity', {
  requestList: list(RequestCenterEntity),
  /** All requests of the tab. */
  count: int(),
});
export type RequestCenterListResponseEntity = RecordOf<typeof RequestCenterListResponseEntity>;

/** A request by transaction id: a request's detail, or a transaction's receipt. */
export const RequestCenterDetailRequestEntity = record('RequestCenterDetailRequestEntity', {
  transactionId: str(),
});
export type RequestCenterDetailRequestEntity = RecordOf<typeof RequestCenterDetailRequestEntity>;

/**
 * The detail of one money request, as the server gives it and as the request screens build it
 * after sending, approving or rejecting one. The three app-only flags read as false when absent.
 */
export const RequestCenterDetailEntity = record('RequestCenterDetailEntity', {
  readStatus: bool(),
  requestCenterType: str(),
  requesterCallingCode: str(),
  receiverName: str(),
  requestStatusDesc: str(),
  memo: str(),
  transactionId: str(),
  requesterPhoneNo: str(),
  /** 0 in the record the app builds for a request it has just sent; 1 pending, 2 approved, 3 rejected. */
  requestStatusCode: int(),
  requesterName: str(),
  reqAmount: str(),
  requestProcessDate: str(),
  requestedDate: str(),
  currencyCode: str(),
  receiverPhoneNo: str(),
  /** App only: the outcome of this user's own action. */
  isFromRequestSent: bool().withDefault(false),
  /** App only: the action was an approval. */
  isFromApprovingRequest: bool().withDefault(false),
  /** App only: the action was a rejection. */
  isFromRejectingRequest: bool().withDefault(false),
});
export type RequestCenterDetailEntity = RecordOf<typeof RequestCenterDetailEntity>;

/** Number of received requests still pending. */
export const RequestReceivedCountEntity = record('RequestReceivedCountEntity', {
  count: int(),
});
export type RequestReceivedCountEntity = RecordOf<typeof RequestReceivedCountEntity>;

/** Request rejecting a money request; `isMandatory` is always true. */
export const RejectMoneyRequestEntity = record('RejectMoneyRequestEntity', {
  /** The request defaults' partner number. */
  partnerNo: str(),
  transactionId: str(),
  isMandatory: bool().withDefault(true),
  /** The rejected request's memo, "" when it has none. */
  description: str(),
});
export type RejectMoneyRequestEntity = RecordOf<typeof RejectMoneyRequestEntity>;

/** The rejected request. */
export const RejectMoneyRequestResponseEntity = record('RejectMoneyRequestResponseEntity', {
  requestStatusCode: int(),
  transactionStatus: str(),
  requestedTime: str(),
  /** Holds "receiverName", "toAccount", "callingCode" and "remark" among others. */
  txnDetails: list(TransactionDetailInfos),
  requestStatusDesc: str(),
  requestedAmount: str(),
  currencyCode: str(),
  transactionId: str(),
});
export type RejectMoneyRequestResponseEntity = RecordOf<typeof RejectMoneyRequestResponseEntity>;
