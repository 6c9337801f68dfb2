/*
 * Wraps the PIN check; the exported const reads and writes answers, and the type of the same name
 * describes them.
 */
import type { RecordOf } from '../entity/json_record';
import { CheckPINValidResponseEntity } from '../entity/check_pin_valid_entity';
import { wrapper } from './base_api_response';

export const CheckPINValidResponse = wrapper('CheckPINValidResponse', CheckPINValidResponseEntity);
export type CheckPINValidResponse = RecordOf<typeof CheckPINValidResponse>;
