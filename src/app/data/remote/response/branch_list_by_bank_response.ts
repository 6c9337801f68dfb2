/*
 * Wraps the branch list fetched by bank; a missing or null content reads as absent instead of
 * failing.
 */
import type { RecordOf } from '../entity/json_record';
import { BranchListByBankResponseEntity } from '../entity/branch_list_by_bank_entity';
import { wrapper } from './base_api_response';

export const BranchListByBankResponse = wrapper('BranchListByBankResponse', BranchListByBankResponseEntity);
export type BranchListByBankResponse = RecordOf<typeof BranchListByBankResponse>;
