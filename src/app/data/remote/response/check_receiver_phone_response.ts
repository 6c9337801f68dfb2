/*
 * Wraps the receiver look-up; an error inside the content fails the whole read, so code and
 * message are lost with it.
 */
import type { RecordOf } from '../entity/json_record';
import { CheckReceiverPhoneResponseEntity } from '../entity/check_receiver_phone_entity';
import { wrapper } from './base_api_response';

/** Answer of the receiver look-up. */
export const CheckReceiverPhoneResponse = wrapper('CheckReceiverPhoneResponse', CheckReceiverPhoneResponseEntity);
export type CheckReceiverPhoneResponse = RecordOf<typeof CheckReceiverPhoneResponse>;
