/*
 * Wraps the version-check entity as the content of the shared response envelope and derives its
 * type from it.
 */
import type { RecordOf } from '../entity/json_record';
import { CheckVersionResponseEntity } from '../entity/check_version_entity';
import { wrapper } from './base_api_response';

export const CheckVersionResponse = wrapper('CheckVersionResponse', CheckVersionResponseEntity);
export type CheckVersionResponse = RecordOf<typeof CheckVersionResponse>;
