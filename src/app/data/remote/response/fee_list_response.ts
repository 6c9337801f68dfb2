/*
 * Describes the fee list answer by placing its entity in the shared response envelope.
 */
import type { RecordOf } from '../entity/json_record';
import { FeeListResponseEntity } from '../entity/fee_entity';
import { wrapper } from './base_api_response';

export const FeeListResponse = wrapper('FeeListResponse', FeeListResponseEntity);
export type FeeListResponse = RecordOf<typeof FeeListResponse>;
