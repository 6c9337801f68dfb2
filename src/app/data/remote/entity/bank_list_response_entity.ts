import { list, record, str, type RecordOf } from './json_record';

/** Interbank code of Rurer itself: a transfer there is an Rurer transfer, not an other-bank one. */
export const RURER_BANK_CODE = 'OSTRMMMYYGN';

/** One bank that transfers can reach. */
export const BankListItemEntity = record('BankListItemEntity', {
  /** The bank's 11-character interbank code. */
  code: str(),
  name: str(),
  /** Shown in the bank list and sent as "bankName" in the transfer details. */
  shortName: str(),
});
export type BankListItemEntity = RecordOf<typeof BankListItemEntity>;

export const BankListResponseEntity = record('BankListResponseEntity', {
  bankListDto: list(BankListItemEntity),
});
export type BankListResponseEntity = RecordOf<typeof BankListResponseEntity>;
