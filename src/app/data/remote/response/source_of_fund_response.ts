/*
 * Wraps the source-of-fund entity in the common answer envelope, and derives the static type from
 * it.
 */
import type { RecordOf } from '../entity/json_record';
import { SourceOfFundResponseEntity } from '../entity/source_of_fund_entity';
import { wrapper } from './base_api_response';

export const SourceOfFundResponse = wrapper('SourceOfFundResponse', SourceOfFundResponseEntity);
export type SourceOfFundResponse = RecordOf<typeof SourceOfFundResponse>;
