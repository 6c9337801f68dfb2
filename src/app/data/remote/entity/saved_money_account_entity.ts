import { bool, int, list, local, record, str, type RecordOf } from './json_record';

/** Most entries a saved list holds; the transfer screens offer to replace one when it is full. */
export const SAVED_LIST_LIMIT = 15;

/** `type` of a saved destination. */
export const SavedAccountKind = {
  /** A wallet (or a card). */
  wallet: 1,
  bankAccount: 2,
} as const;

/**
 * One saved (favourite) destination: wallet, bank account or card; also the request of the
 * save, list and delete operations.
 */
export const SavedMoneyAccountEntity = record('SavedMoneyAccountEntity', {
  callingCode: str(),
  branchCode: str(),
  bankCode: str(),
  /** Masked by the server, shown in the saved list. */
  accountNoWithMask: str(),
  accountName: str(),
  /** The wallet phone without calling code, or the bank account number. */
  accountNo: str(),
  branchName: str(),
  /** The bank's short name. */
  bankName: str(),
  schemeLogo: str(),
  cardNumber: str(),
  cardHolderName: str(),
  urn: str(),
  /** The server's id of the entry. */
  id: int(),
  /** See `SavedAccountKind`. */
  type: int(),
  /** Phone of a saved bank account's holder, without calling code. */
  phoneNo: str(),
  /** Client only: the receipt screen saves this destination once the transaction succeeds. */
  willSaveToFavorite: local<boolean>(),
  /** A saved card: the receipt screen saves it through the card operation. */
  isCreditCard: bool(),
});
export type SavedMoneyAccountEntity = RecordOf<typeof SavedMoneyAccountEntity>;

/** Content of the saved-list answer; the writer leaves `accountList` out when there is none. */
export const SavedAccountListResponseEntity = record('SavedAccountListResponseEntity', {
  accountList: list(SavedMoneyAccountEntity).omitWhenAbsent(),
});
export type SavedAccountListResponseEntity = RecordOf<typeof SavedAccountListResponseEntity>;
