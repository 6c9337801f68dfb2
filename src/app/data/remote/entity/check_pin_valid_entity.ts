import { bool, record, str, type RecordOf } from './json_record';

/** Proposed-PIN check (wallet or card PIN). */
export const CheckPINValidEntity = record('CheckPINValidEntity', {
  password: str(),
});
export type CheckPINValidEntity = RecordOf<typeof CheckPINValidEntity>;

/** false: the server refuses the PIN; true or absent: accepted. */
export const CheckPINValidResponseEntity = record('CheckPINValidResponseEntity', {
  loginPasswordIsValid: bool(),
});
export type CheckPINValidResponseEntity = RecordOf<typeof CheckPINValidResponseEntity>;

/** Current-PIN check before a change; `passwordType` is always "L". */
export const CheckOldPinCorrectEntity = record('CheckOldPinCorrectEntity', {
  passwordType: str(),
  oldPassword: str(),
});
export type CheckOldPinCorrectEntity = RecordOf<typeof CheckOldPinCorrectEntity>;

export const ChangePinEntity = record('ChangePinEntity', {
  callingCode: str(),
  phone: str(),
  currentPassword: str(),
  newPassword: str(),
});
export type ChangePinEntity = RecordOf<typeof ChangePinEntity>;

const pinRequestFields = () => ({
  callingCode: str(),
  phoneNumber: str(),
  password: str(),
  userId: str(),
});

/** New PIN after a reset or for a migrated account (writes "phoneNumber", not "phone"). */
export const ForgotPinEntity = record('ForgotPinEntity', pinRequestFields());
export type ForgotPinEntity = RecordOf<typeof ForgotPinEntity>;

/** Transaction-PIN check of the PIN dialog; same keys as `ForgotPinEntity`. */
export const VerifyPinRequestEntity = record('VerifyPinRequestEntity', pinRequestFields());
export type VerifyPinRequestEntity = RecordOf<typeof VerifyPinRequestEntity>;
