/*
 * Carries the terms and conditions entity as the content of a standard answer, with its type
 * inferred alongside.
 */
import type { RecordOf } from '../entity/json_record';
import { TermAndConditionResponseEntity } from '../entity/term_and_condition_entity';
import { wrapper } from './base_api_response';

export const TermAndConditionResponse = wrapper('TermAndConditionResponse', TermAndConditionResponseEntity);
export type TermAndConditionResponse = RecordOf<typeof TermAndConditionResponse>;
