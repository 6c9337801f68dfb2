/*
 * Defines the start-up configuration answer; its content may be absent, so callers test it.
 */
import type { RecordOf } from '../entity/json_record';
import { InitConfigEntity } from '../entity/init_config_entity';
import { wrapper } from './base_api_response';

export const InitConfigResponse = wrapper('InitConfigResponse', InitConfigEntity);
export type InitConfigResponse = RecordOf<typeof InitConfigResponse>;
