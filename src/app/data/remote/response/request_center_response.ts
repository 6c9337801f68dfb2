/*
 * Defines the money request centre's four answers: list, detail, received count and rejection.
 * They differ only in the name and content entity passed to the shared wrapper, so a field change
 * belongs in the entity. Each static type is inferred from its record and follows such a change
 * without a second edit.
 */
import type { RecordOf } from '../entity/json_record';
import {
  RejectMoneyRequestResponseEntity,
  RequestCenterDetailEntity,
  RequestCenterListResponseEntity,
  RequestReceivedCountEntity,
} from '../entity/request_center_entity';
import { wrapper } from './base_api_response';

export const RequestCenterListResponse = wrapper('RequestCenterListResponse', RequestCenterListResponseEntity);
export type RequestCenterListResponse = RecordOf<typeof RequestCenterListResponse>;

export const RequestCenterDetailResponse = wrapper('RequestCenterDetailResponse', RequestCenterDetailEntity);
export type RequestCenterDetailResponse = RecordOf<typeof RequestCenterDetailResponse>;

export const RequestReceivedCountResponse = wrapper('RequestReceivedCountResponse', RequestReceivedCountEntity);
export type RequestReceivedCountResponse = RecordOf<typeof RequestReceivedCountResponse>;

export const RejectMoneyRequestResponse = wrapper('RejectMoneyRequestResponse', RejectMoneyRequestResponseEntity);
export type RejectMoneyRequestResponse = RecordOf<typeof RejectMoneyRequestResponse>;
