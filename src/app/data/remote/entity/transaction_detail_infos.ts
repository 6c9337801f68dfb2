import { record, str, type RecordOf } from './json_record';

/** One named detail of a transaction; a list holds each key at most once. */
export const TransactionDetailInfos = record('TransactionDetailInfos', {
  key: str(),
  value: str(),
});
export type TransactionDetailInfos = RecordOf<typeof TransactionDetailInfos>;

/** Keys of transaction details. */
export const TxnDetailKey = {
  callingCode: 'callingCode',
  toAccount: 'toAccount',
  receiverName: 'receiverName',
  receiverUserId: 'receiverUserId',
  remark: 'remark',
  idType: 'idType',
  idNumber: 'idNumber',
  bankName: 'bankName',
  bankCode: 'bankCode',
  branchName: 'branchName',
  branchCode: 'branchCode',
  phoneNo: 'phoneNo',
  toProtocolNo: 'toProtocolNo',
  cardTokens: 'cardTokens',
  urn: 'urn',
  cardPan: 'cardPan',
  paymentType: 'paymentType',
  fromSaveList: 'fromSaveList',
  cashCode: 'cashCode',
} as const;

/** The value of the first detail named `key`, or undefined. */
export function detailValue(details: readonly TransactionDetailInfos[] | undefined, key: string): string | undefined {
  return details?.find((d) => d.key === key)?.value;
}
