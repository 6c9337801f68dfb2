/*
 * Binds three list contents (agent branches, agents, merchants) to the standard answer wrapper.
 * None of them passes `contentRequired`, so an answer without content still reads, and callers
 * must check `content` before using a list.
 */
import type { RecordOf } from '../entity/json_record';
import { AgentBranchListResponseEntity, AgentLocationResponseEntity, MerchantListResponseEntity } from '../entity/agent_branch_detail_entity';
import { wrapper } from './base_api_response';

export const AgentBranchListResponse = wrapper('AgentBranchListResponse', AgentBranchListResponseEntity);
export type AgentBranchListResponse = RecordOf<typeof AgentBranchListResponse>;

export const AgentListResponse = wrapper('AgentListResponse', AgentLocationResponseEntity);
export type AgentListResponse = RecordOf<typeof AgentListResponse>;

export const MerchantListResponse = wrapper('MerchantListResponse', MerchantListResponseEntity);
export type MerchantListResponse = RecordOf<typeof MerchantListResponse>;
