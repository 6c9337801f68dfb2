/*
 * Defines the split bill answer as the shared envelope with the split bill entity for content.
 */
import type { RecordOf } from '../entity/json_record';
import { SplitBillResponseEntity } from '../entity/split_bill_entity';
import { wrapper } from './base_api_response';

export const SplitBillResponse = wrapper('SplitBillResponse', SplitBillResponseEntity);
export type SplitBillResponse = RecordOf<typeof SplitBillResponse>;
