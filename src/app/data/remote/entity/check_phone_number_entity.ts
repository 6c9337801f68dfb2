import { bool, record, str, type RecordOf } from './json_record';

/** Phone-number check; the login screen leaves `isRegister` absent (written as null). */
export const CheckPhoneNumberEntity = record('CheckPhoneNumberEntity', {
  callingCode: str(),
  phone: str(),
  isRegister: bool(),
});
export type CheckPhoneNumberEntity = RecordOf<typeof CheckPhoneNumberEntity>;

/** Content of the phone check's answer; "MIG" marks an account marked for migration. */
export const CheckPhoneNoResponseEntity = record('CheckPhoneNoResponseEntity', {
  otpType: str(),
});
export type CheckPhoneNoResponseEntity = RecordOf<typeof CheckPhoneNoResponseEntity>;
