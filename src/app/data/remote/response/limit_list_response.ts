/*
 * Builds the limit list answer from the shared envelope, and takes its type from the record.
 */
import type { RecordOf } from '../entity/json_record';
import { LimitListResponseEntity } from '../entity/limit_entity';
import { wrapper } from './base_api_response';

export const LimitListResponse = wrapper('LimitListResponse', LimitListResponseEntity);
export type LimitListResponse = RecordOf<typeof LimitListResponse>;
