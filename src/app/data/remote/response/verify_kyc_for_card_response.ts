import type { RecordOf } from '../entity/json_record';
import { VerifyKYCForCardResponseEntity } from '../entity/verify_kyc_for_card_response_entity';
import { wrapper } from './base_api_response';

/** Answer of the card-PIN request and of the card identity check. */
export const VerifyKYCForCardResponse = wrapper('VerifyKYCForCardResponse', VerifyKYCForCardResponseEntity);
export type VerifyKYCForCardResponse = RecordOf<typeof VerifyKYCForCardResponse>;
