import type { MoneyAccountType } from '../core/values/app_enums';

/** The fields of a source of funds, all optional. */
export interface SourceOfFundFields {
  /** As sent by the server; sent back as `sourceOfFundType`. */
  sourceOfFundType?: string;
  /** The bank account number; for the wallet its phone number. */
  accNo?: string;
  /** Bank account type; set only by the linked-bank screens. */
  accountType?: string;
  /** Bank account protocol number; "" for the wallet. */
  protocolNo?: string;
  /** Account display name. */
  nickname?: string;
  /** Available amount as sent (may hold thousands separators). */
  availAmt?: string;
  /** "PE" for the wallet, "OS" for a Rurer account. */
  sourceOfFundCode?: string;
  /** Account holder. */
  fullName?: string;
  currencyCode?: string;
  /** Set only by the linked-bank screens. */
  openingDate?: string;
  /** "" for bank accounts. */
  userId?: string;
  /** "" for bank accounts. */
  phoneNo?: string;
  /** Wallet total; 0.0 for bank accounts. */
  totalAmt?: number;
  /** Wallet lien; 0.0 for bank accounts. */
  lienAmt?: number;
  moneyAccountType?: MoneyAccountType;
}

/**
 * One source of funds (the wallet or a linked bank account). A plain mutable
 * record; one with no field set is valid and is the selectors' initial choice.
 */
// The class takes its fields from the interface (declaration merging).
export interface SourceOfFundDataModal extends SourceOfFundFields {}
export class SourceOfFundDataModal {
  constructor(init: SourceOfFundFields = {}) {
    Object.assign(this, init);
  }

  /** `fromAccount` of enquiry and confirm requests: the account number of a Rurer account, else the phone. */
  get requestFromAccount(): string | undefined {
    return this.sourceOfFundCode === 'OS' ? this.accNo : this.phoneNo;
  }

  /** `protocolNo` of enquiry and confirm requests: the user id when the protocol number is "". */
  get requestProtocolNo(): string | undefined {
    return this.protocolNo === '' ? this.userId : this.protocolNo;
  }
}
