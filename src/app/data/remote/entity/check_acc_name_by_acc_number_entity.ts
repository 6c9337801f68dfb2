import { record, str, type RecordOf } from './json_record';

/**
 * The account-name look-up: the request sets `accountNo` only; the answer gives the holder's
 * name and the account's protocol number.
 */
export const CheckAccNameByAccNumberEntity = record('CheckAccNameByAccNumberEntity', {
  accountName: str(),
  accountNo: str(),
  protocolNo: str(),
});
export type CheckAccNameByAccNumberEntity = RecordOf<typeof CheckAccNameByAccNumberEntity>;
