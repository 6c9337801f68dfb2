/*
 * Makes the referral entity the content of a standard answer and exports its type.
 */
import type { RecordOf } from '../entity/json_record';
import { ReferralEntity } from '../entity/referral_entity';
import { wrapper } from './base_api_response';

export const ReferralResponse = wrapper('ReferralResponse', ReferralEntity);
export type ReferralResponse = RecordOf<typeof ReferralResponse>;
