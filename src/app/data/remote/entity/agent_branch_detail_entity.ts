import { LocationType } from '../../../core/values/app_enums';
import { enumOf, int, list, record, str, type RecordOf } from './json_record';

/** Wire texts of `LocationType`, in table order. */
export const LOCATION_TYPE_WIRE = [
  [LocationType.branch, 'branch'],
  [LocationType.agent, 'agent'],
  [LocationType.merchant, 'merchant'],
] as const;

/** Page size of the agent and merchant location pages. */
export const LOCATION_PAGE_SIZE = 20;

/**
 * One branch, agent or merchant. Coordinates are texts of decimal degrees. Each list load sets
 * `type` to the kind of its list, whatever the server sent.
 */
export const AgentBranchDetailEntity = record('AgentBranchDetailEntity', {
  address: str(),
  cityName: str(),
  phone: str(),
  locationId: str(),
  locationImage: str(),
  name: str(),
  ownerPhone: str(),
  locationType: str(),
  latitude: str(),
  longitude: str(),
  type: enumOf<LocationType>(LOCATION_TYPE_WIRE).withDefault(LocationType.branch),
});
export type AgentBranchDetailEntity = RecordOf<typeof AgentBranchDetailEntity>;

/** All bank branches (not paged). */
export const AgentBranchListResponseEntity = record('AgentBranchListResponseEntity', {
  locationInfoList: list(AgentBranchDetailEntity),
});
export type AgentBranchListResponseEntity = RecordOf<typeof AgentBranchListResponseEntity>;

/** One page of agents; `keyword` is always "" and `pageSize` always 20. */
export const AgentLocationRequestEntity = record('AgentLocationRequestEntity', {
  keyword: str(),
  currentPage: int(),
  pageSize: int(),
});
export type AgentLocationRequestEntity = RecordOf<typeof AgentLocationRequestEntity>;

export const AgentLocationResponseEntity = record('AgentLocationResponseEntity', {
  agentLocationInfoList: list(AgentBranchDetailEntity),
  pageNo: int(),
  pageSize: int(),
  totalCount: int(),
});
export type AgentLocationResponseEntity = RecordOf<typeof AgentLocationResponseEntity>;

/** One page of merchants; `merchantName` is always "" and `pageSize` always 20. */
export const MerchantLocationListRequestEntity = record('MerchantLocationListRequestEntity', {
  merchantName: str(),
  pageNo: int(),
  pageSize: int(),
});
export type MerchantLocationListRequestEntity = RecordOf<typeof MerchantLocationListRequestEntity>;

export const MerchantListResponseEntity = record('MerchantListResponseEntity', {
  merchantLocations: list(AgentBranchDetailEntity),
  pageNo: int(),
  pageSize: int(),
  totalCount: int(),
});
export type MerchantListResponseEntity = RecordOf<typeof MerchantListResponseEntity>;
