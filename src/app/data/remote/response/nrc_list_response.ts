/*
 * Wraps the NRC list entity in the common envelope and infers the answer's type.
 */
import type { RecordOf } from '../entity/json_record';
import { NRCListResponseEntity } from '../entity/nrc_entity';
import { wrapper } from './base_api_response';

export const NRCListResponse = wrapper('NRCListResponse', NRCListResponseEntity);
export type NRCListResponse = RecordOf<typeof NRCListResponse>;
