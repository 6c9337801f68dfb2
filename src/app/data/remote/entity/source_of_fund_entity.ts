import { int, list, real, record, str, type RecordOf } from './json_record';

/** Request of the sources of funds; `sourceType` always holds a number. */
export const SourceOfFundRequestEntity = record('SourceOfFundRequestEntity', {
  /** 2 from the money-account and bank-account selectors, 1 from the linked-account list. */
  sourceType: int().required(),
});
export type SourceOfFundRequestEntity = RecordOf<typeof SourceOfFundRequestEntity>;

/** One wallet account among the sources of funds. */
export const WalletAccountInfoEntity = record('WalletAccountInfoEntity', {
  /** Sent back in enquiry and confirm requests. */
  sourceOfFundType: str(),
  nickname: str(),
  /** Available amount as display text. */
  availAmt: str(),
  /** "PE" for the wallet; sent as `sourceOfFund`. */
  sourceOfFundCode: str(),
  /** Sent as `senderName`. */
  fullName: str(),
  /** Sent as `protocolNo` when the account has none. */
  userId: str(),
  currencyCode: str(),
  /** Sent as `fromAccount`. */
  phoneNo: str(),
  // Both balances take any JSON number: a whole-number balance (500) is as valid as 500.0.
  /** The wallet's total balance. */
  totalAmt: real(),
  /** The amount held (lien) on the wallet. */
  lienAmt: real(),
});
export type WalletAccountInfoEntity = RecordOf<typeof WalletAccountInfoEntity>;

/** One linked bank account; also the unlink request, which sets `protocolNo` only. */
export const LinkedBankAccInfoEntity = record('LinkedBankAccInfoEntity', {
  sourceOfFundType: str(),
  /** Sent as `fromAccount`. */
  accNo: str(),
  accountType: str(),
  /** Identifies the account in rename, history and unlink requests. */
  protocolNo: str(),
  nickname: str(),
  availAmt: str(),
  /** "OS" for an Rurer account. */
  sourceOfFundCode: str(),
  fullName: str(),
  currencyCode: str(),
  openingDate: str(),
});
export type LinkedBankAccInfoEntity = RecordOf<typeof LinkedBankAccInfoEntity>;

/** The user's money accounts. */
export const SourceOfFundResponseEntity = record('SourceOfFundResponseEntity', {
  bindAccountInfos: list(LinkedBankAccInfoEntity),
  walletAccountInfos: list(WalletAccountInfoEntity),
  /** Number of linked bank accounts (absent counts as 0). */
  totalCount: int(),
});
export type SourceOfFundResponseEntity = RecordOf<typeof SourceOfFundResponseEntity>;
