import { int, record, str, type RecordOf } from './json_record';

/** One-time password types of `SendOTPEntity.type` (the start-up type is sent as well). */
export const OtpType = {
  registration: 'M',
  login: 'LOTP',
  forgotPin: 'FP',
  migration: 'MIG',
} as const;

export const SendOTPEntity = record('SendOTPEntity', {
  callingCode: str(),
  phone: str(),
  type: str(),
});
export type SendOTPEntity = RecordOf<typeof SendOTPEntity>;

/** What the OTP screen works with; "expiredTime" absent means a 120-second countdown. */
export const SendOTPResponseEntity = record('SendOTPResponseEntity', {
  callingCode: str(),
  codeLength: int(),
  phone: str(),
  requestOPTCount: int(),
  type: str(),
  deviceInfo: int(),
  expiredTime: int(),
  verifyCodeType: int(),
});
export type SendOTPResponseEntity = RecordOf<typeof SendOTPResponseEntity>;

export const VerifyOTPEntity = record('VerifyOTPEntity', {
  callingCode: str(),
  phone: str(),
  type: str(),
  verifyCode: str(),
});
export type VerifyOTPEntity = RecordOf<typeof VerifyOTPEntity>;

/** Content of the OTP check's answer; `authToken` is a secret. */
export const OTPInfoEntity = record('OTPInfoEntity', {
  type: str(),
  authToken: str(),
});
export type OTPInfoEntity = RecordOf<typeof OTPInfoEntity>;
