/*
 * Defines separate answers for sending and verifying an OTP: the two share the envelope but carry
 * different content entities from one module.
 */
import type { RecordOf } from '../entity/json_record';
import { OTPInfoEntity, SendOTPResponseEntity } from '../entity/send_otp_entity';
import { wrapper } from './base_api_response';

export const SendOTPResponse = wrapper('SendOTPResponse', SendOTPResponseEntity);
export type SendOTPResponse = RecordOf<typeof SendOTPResponse>;

export const VerifyOTPResponse = wrapper('VerifyOTPResponse', OTPInfoEntity);
export type VerifyOTPResponse = RecordOf<typeof VerifyOTPResponse>;
