/*
 * Defines the expense list answer, whose content is the list entity inside the shared
 * code-and-message envelope.
 */
import type { RecordOf } from '../entity/json_record';
import { ExpenseListResponseEntity } from '../entity/expense_list_entity';
import { wrapper } from './base_api_response';

export const ExpenseListResponse = wrapper('ExpenseListResponse', ExpenseListResponseEntity);
export type ExpenseListResponse = RecordOf<typeof ExpenseListResponse>;
