import { record, str, strList, type RecordOf } from './json_record';

/** Request confirming a bill payment started on the bank's web pages. */
export const BpaConfirmInputEntity = record('BpaConfirmInputEntity', {
  /** The user's id. */
  uuid: str(),
  /** The web page's "bpaTxnId". */
  txnId: str(),
  /** The web page's "accessToken". */
  accessTokenForPin: str(),
  /** The flavour's bill-payment channel code. */
  channelCode: str(),
  /** The verified transaction PIN. */
  password: str(),
});
export type BpaConfirmInputEntity = RecordOf<typeof BpaConfirmInputEntity>;

/**
 * The result of a bill payment, also a transaction detail's `bpaData`. `detail` is the JSON text
 * of an object whose "en-US" and "my-MM" entries are JSON texts of the details in each language.
 * The writer puts `detail` after `transactionType`: the bank's pages receive this object.
 */
export const BpaConfirmOutputEntity = record(
  'BpaConfirmOutputEntity',
  {
    biller: str(),
    channelTxnId: str(),
    consumerCharges: str(),
    copyableProperty: strList(),
    detail: str(),
    consumerDiscount: str(),
    senderName: str(),
    senderPhoneNo: str(),
    consumerTransactionAmount: str(),
    consumerAmount: str(),
    transactionStatus: str(),
    transactionType: str(),
    transactionDate: str(),
    channelName: str(),
    billerName: str(),
    urlProperty: strList(),
  },
  {
    writeKeys: [
      'biller',
      'channelTxnId',
      'consumerCharges',
      'copyableProperty',
      'consumerDiscount',
      'senderName',
      'senderPhoneNo',
      'consumerTransactionAmount',
      'consumerAmount',
      'transactionStatus',
      'transactionType',
      'detail',
      'transactionDate',
      'channelName',
      'billerName',
      'urlProperty',
    ],
  },
);
export type BpaConfirmOutputEntity = RecordOf<typeof BpaConfirmOutputEntity>;
