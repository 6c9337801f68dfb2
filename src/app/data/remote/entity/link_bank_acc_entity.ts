import { record, str, type RecordOf } from './json_record';

/** Request to link a bank account. */
export const LinkBankAccEntity = record('LinkBankAccEntity', {
  nickname: str(),
  accNo: str(),
});
export type LinkBankAccEntity = RecordOf<typeof LinkBankAccEntity>;

/** Request to rename a linked account; also the bank-history request, which leaves `nickname` unset. */
export const UpdateBankAccNicknameRequestEntity = record('UpdateBankAccNicknameRequestEntity', {
  protocolNo: str(),
  nickname: str(),
});
export type UpdateBankAccNicknameRequestEntity = RecordOf<typeof UpdateBankAccNicknameRequestEntity>;
