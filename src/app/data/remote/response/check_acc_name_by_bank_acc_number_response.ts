/*
 * Wraps the account-name check; `content` may be absent whatever the code says, so test it before
 * reading the name.
 */
import type { RecordOf } from '../entity/json_record';
import { CheckAccNameByAccNumberEntity } from '../entity/check_acc_name_by_acc_number_entity';
import { wrapper } from './base_api_response';

export const CheckAccNameByBankAccNumberResponse = wrapper('CheckAccNameByBankAccNumberResponse', CheckAccNameByAccNumberEntity);
export type CheckAccNameByBankAccNumberResponse = RecordOf<typeof CheckAccNameByBankAccNumberResponse>;
