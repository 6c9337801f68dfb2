/*
 * Defines the KYC verification answer; the card variant has a separate record and content entity.
 */
import type { RecordOf } from '../entity/json_record';
import { VerifyKYCResponseEntity } from '../entity/verify_kyc_entity';
import { wrapper } from './base_api_response';

export const VerifyKYCResponse = wrapper('VerifyKYCResponse', VerifyKYCResponseEntity);
export type VerifyKYCResponse = RecordOf<typeof VerifyKYCResponse>;
