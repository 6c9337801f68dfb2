/*
 * Wraps the phone-number check; a content that is not an object, such as an array, fails the whole
 * read.
 */
import type { RecordOf } from '../entity/json_record';
import { CheckPhoneNoResponseEntity } from '../entity/check_phone_number_entity';
import { wrapper } from './base_api_response';

export const CheckPhoneNoResponse = wrapper('CheckPhoneNoResponse', CheckPhoneNoResponseEntity);
export type CheckPhoneNoResponse = RecordOf<typeof CheckPhoneNoResponse>;
