import { list, record, str, type RecordOf } from './json_record';
import type { SavedMoneyAccountEntity } from './saved_money_account_entity';

export const BranchListByBankRequestEntity = record('BranchListByBankRequestEntity', {
  /** `code` of the chosen bank. */
  bankCode: str(),
});
export type BranchListByBankRequestEntity = RecordOf<typeof BranchListByBankRequestEntity>;

/** One branch of a bank. */
export const BranchListByBankItemEntity = record('BranchListByBankItemEntity', {
  /** Sent as "branchCode" in the transfer details and saved as `branchCode`. */
  branchId: str(),
  bankCode: str(),
  branchName: str(),
  bankName: str(),
});
export type BranchListByBankItemEntity = RecordOf<typeof BranchListByBankItemEntity>;

export const BranchListByBankResponseEntity = record('BranchListByBankResponseEntity', {
  branchListDtos: list(BranchListByBankItemEntity),
});
export type BranchListByBankResponseEntity = RecordOf<typeof BranchListByBankResponseEntity>;

/** The branch of a saved bank account, for when the user picks that saved destination. */
export function branchOfSavedAccount(saved: SavedMoneyAccountEntity): BranchListByBankItemEntity {
  return BranchListByBankItemEntity.create({
    branchId: saved.branchCode,
    bankCode: saved.bankCode,
    branchName: saved.branchName,
    bankName: saved.bankName,
  });
}
