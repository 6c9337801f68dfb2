/*
 * Defines the state list and township list answers. They are separate records with separate
 * content entities, so one can change shape without the other.
 */
import type { RecordOf } from '../entity/json_record';
import { StateListResponseEntity, TownshipListResponseEntity } from '../entity/state_entity';
import { wrapper } from './base_api_response';

export const StateListResponse = wrapper('StateListResponse', StateListResponseEntity);
export type StateListResponse = RecordOf<typeof StateListResponse>;

export const TownshipListResponse = wrapper('TownshipListResponse', TownshipListResponseEntity);
export type TownshipListResponse = RecordOf<typeof TownshipListResponse>;
