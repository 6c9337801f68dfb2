import type { TransactionType } from '../core/values/app_enums';

/** The fields of a transaction summary, all optional. */
export interface TransactionDataFields {
  /** Total of the movement (fee and discount applied), as the server wrote it. */
  netTxnAmount?: string;
  /** Amount as entered. */
  txnAmount?: string;
  fee?: string;
  /** Every builder stores text; screens may store the number they received. */
  discount?: string | number;
  currencyCode?: string;
  transactionId?: string;
  /** Time of the transaction as shown to the user. */
  transTime?: string;
  /** Memo or description. */
  description?: string;
  senderName?: string;
  /** Account number or phone of the sending side. */
  fromAccount?: string;
  receiverName?: string;
  /** Account number or phone of the receiving side. */
  toAccount?: string;
  transactionType?: TransactionType;
  /** On an `OSPE` receipt: true from the transfer screens, false from the linked-account cash-in; absent counts as true. */
  isFromTransfer?: boolean;
  /** The receipt leaves out the sender's account line. */
  hideSenderAccount?: boolean;
  /** The receipt leaves out the receiver's account line. */
  hideReceiverAccount?: boolean;
  /** Only receipts of card transactions. */
  isCardTransaction?: boolean;
  /** The cash code of a transfer to an unregistered number. */
  cashCode?: string;
}

/**
 * The summary of one money movement that the confirmation, receipt and
 * cash-code screens show. Every field is optional and may be set later;
 * `isCardTransaction` is false unless given.
 */
// The class takes its fields from the interface (declaration merging).
export interface TransactionDataModel extends TransactionDataFields {
  isCardTransaction: boolean;
}
export class TransactionDataModel {
  constructor(init: TransactionDataFields = {}) {
    Object.assign(this, init);
    if (this.isCardTransaction === undefined) this.isCardTransaction = false;
  }
}
