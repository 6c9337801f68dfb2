/*
 * Pins the JSON contract of the fee, limit, location, contact, referral and receipt-switch
 * records: the keys they write, in what order, and the input they refuse. A table of golden rows
 * drives one generic check per record type; the written-out cases cover what a key list can't
 * show, such as defaults, enum texts and number kinds. Answers are read through their response
 * wrapper, so a bad value deep in a row surfaces as a failure of the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { LocationType } from '../../../core/values/app_enums';
import { AgentBranchListResponse, AgentListResponse, MerchantListResponse } from '../response/agent_branch_list_response';
import { ContactUsResponse } from '../response/contact_us_response';
import { FeeListResponse } from '../response/fee_list_response';
import { LimitListResponse } from '../response/limit_list_response';
import { ReferralResponse } from '../response/referral_response';
import { SaveTransactionSlipResponse } from '../response/save_transaction_slip_response';
import {
  AgentBranchDetailEntity,
  AgentBranchListResponseEntity,
  AgentLocationRequestEntity,
  AgentLocationResponseEntity,
  LOCATION_PAGE_SIZE,
  MerchantListResponseEntity,
  MerchantLocationListRequestEntity,
} from './agent_branch_detail_entity';
import { ContactUsEntity } from './contact_us_entity';
import { FeeDetailEntity, FeeEntity, FeeListResponseEntity } from './fee_entity';
import { parseJsonWithNumberKinds, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import { LimitDetailEntity, LimitEntity, LimitListResponseEntity } from './limit_entity';
import { ReferralEntity } from './referral_entity';
import { SaveTransactionSlipEntity } from './save_transaction_slip_entity';

/**
 * A row holds the record type, its keys in writing order and what reading `{}` must give. Keys are
 * compared as arrays, so a changed order fails even when the set is the same. Only the location
 * detail expects a value from `{}`, because its absent type falls back to branch.
 */
const GOLDEN: GoldenRow[] = [
  [FeeListResponseEntity, ['feeList'], {}],
  [FeeEntity, ['feeDetailRespList', 'transactionTypeName', 'order'], {}],
  [FeeDetailEntity, ['fromRate', 'toRate', 'fee', 'percentage', 'feeName'], {}],
  [LimitListResponseEntity, ['userLevelList'], {}],
  [LimitEntity, ['limitsList', 'userLevel'], {}],
  [LimitDetailEntity, ['transactionType', 'limitPerDay', 'limitPerTrx'], {}],
  [AgentBranchListResponseEntity, ['locationInfoList'], {}],
  [AgentLocationRequestEntity, ['keyword', 'currentPage', 'pageSize'], {}],
  [AgentLocationResponseEntity, ['agentLocationInfoList', 'pageNo', 'pageSize', 'totalCount'], {}],
  [MerchantLocationListRequestEntity, ['merchantName', 'pageNo', 'pageSize'], {}],
  [MerchantListResponseEntity, ['merchantLocations', 'pageNo', 'pageSize', 'totalCount'], {}],
  [
    AgentBranchDetailEntity,
    ['address', 'cityName', 'phone', 'locationId', 'locationImage', 'name', 'ownerPhone', 'locationType', 'latitude', 'longitude', 'type'],
    { type: LocationType.branch },
  ],
  [ContactUsEntity, ['facebookUrl', 'address', 'mail', 'websiteUrl', 'phoneNo'], {}],
  [ReferralEntity, ['referralLink', 'referralCode', 'referralText'], {}],
  [SaveTransactionSlipEntity, ['saveFlag'], {}],
  ...[
    FeeListResponse, LimitListResponse, AgentBranchListResponse, AgentListResponse, MerchantListResponse, ContactUsResponse,
    ReferralResponse, SaveTransactionSlipResponse,
  ].map((t): GoldenRow => [t, WRAPPER_KEYS, {}]),
];

/**
 * Splices row texts between the list's brackets, so an empty argument gives an empty list and
 * comma-separated objects give several rows.
 */
const agents = (rows: string) =>
  AgentListResponse.fromJson(parseJsonWithNumberKinds(`{"code":"000000","msg":"","content":{"agentLocationInfoList":[${rows}]}}`));

describe('fee, limit, location, contact and referral records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    expect(filledWireKeys(type)).toEqual(keys);
    // `toEqual` ignores properties that are undefined, so an expected `{}` means no field got a
    // value, whether or not the record carries the key.
    expect(readOfEmpty(type)).toEqual(empty);
  });

  it('a location type is read from its table; absent or null gives branch', () => {
    const rows = agents('{"name":"a"},{"type":null},{"type":"agent"},{"type":"merchant"}').content!.agentLocationInfoList!;
    expect(rows.map((r) => r.type)).toEqual([LocationType.branch, LocationType.branch, LocationType.agent, LocationType.merchant]);
  });

  it('a location of the agent list may be set to agent whatever its type said', () => {
    const row = agents('{"type":"branch"}').content!.agentLocationInfoList![0]!;
    row.type = LocationType.agent;
    expect(AgentBranchDetailEntity.toJson(row)['type']).toBe('agent');
  });

  it.each([
    ['Branch', '`Branch` is not one of the supported values: branch, agent, merchant'],
    ['AGENT', '`AGENT` is not one of the supported values: branch, agent, merchant'],
    ['', '`` is not one of the supported values: branch, agent, merchant'],
  ])('a location type %j fails the whole list answer', (type, message) => {
    // The first row is valid, so the throw shows that one bad type discards its good neighbour
    // too. Matching is case-sensitive: `Branch` is refused though `branch` is supported.
    expect(() => agents(`{"name":"a"},{"type":"${type}"}`)).toThrow(message);
  });

  it.each(['latitude', 'longitude'])('a %s sent as a number fails the list answer', (key) => {
    const text = `{"content":{"locationInfoList":[{"${key}":16.8}]}}`;
    expect(() => AgentBranchListResponse.fromJson(parseJsonWithNumberKinds(text))).toThrow(RecordReadError);
    // The coordinates are texts, so a number is refused with or without a fraction: 16.8 through
    // the branch list above, 16 through the merchant list here.
    expect(() => MerchantListResponse.fromJson(parseJsonWithNumberKinds(`{"content":{"merchantLocations":[{"${key}":16}]}}`))).toThrow(
      RecordReadError,
    );
  });

  it('writes the page requests with every key', () => {
    const agentsReq = AgentLocationRequestEntity.create({ keyword: '', currentPage: 2, pageSize: LOCATION_PAGE_SIZE });
    // Comparing the serialized string pins key order as well as values. The two requests name
    // their page differently, `currentPage` for agents and `pageNo` for merchants, so they can't
    // be swapped.
    expect(JSON.stringify(AgentLocationRequestEntity.toJson(agentsReq))).toBe('{"keyword":"","currentPage":2,"pageSize":20}');
    const merchantsReq = MerchantLocationListRequestEntity.create({ merchantName: '', pageNo: 1, pageSize: LOCATION_PAGE_SIZE });
    expect(JSON.stringify(MerchantLocationListRequestEntity.toJson(merchantsReq))).toBe('{"merchantName":"","pageNo":1,"pageSize":20}');
  });

  it('a page answer without totalCount leaves it absent; a real totalCount fails', () => {
    expect(agents('').content!.totalCount).toBeUndefined();
    // 40.0 has to come in as text through the special parser: plain `JSON.parse` would turn it
    // into 40, and the integer field could no longer tell that a real number was sent.
    expect(() =>
      AgentListResponse.fromJson(parseJsonWithNumberKinds('{"content":{"agentLocationInfoList":[],"totalCount":40.0}}')),
    ).toThrow(RecordReadError);
  });

  it('reads fee and limit tables in list order', () => {
    const fees = FeeListResponse.fromJson(
      parseJsonWithNumberKinds(
        '{"code":"000000","content":{"feeList":[{"transactionTypeName":"Cash In With Card","order":1,' +
          '"feeDetailRespList":[{"feeName":"MPU","percentage":"1%"}]},{"transactionTypeName":"Transfer","feeDetailRespList":[]}]}}',
      ),
    ).content!.feeList!;
    expect(fees.map((f) => f.transactionTypeName)).toEqual(['Cash In With Card', 'Transfer']);
    expect(fees[0]!.feeDetailRespList).toEqual([{ feeName: 'MPU', percentage: '1%' }]);
    // A plain object will do as input because it holds no numbers; the limit is display text and
    // keeps its thousands separator.
    const limits = LimitListResponse.fromJson({ content: { userLevelList: [{ userLevel: 'L1', limitsList: [{ limitPerDay: '1,000' }] }] } });
    expect(limits.content!.userLevelList![0]!.limitsList![0]!.limitPerDay).toBe('1,000');
  });

  it('the receipt switch writes its flag; contact and referral read texts only', () => {
    expect(SaveTransactionSlipEntity.toJson(SaveTransactionSlipEntity.create({ saveFlag: false }))).toEqual({ saveFlag: false });
    // An answer without content is still readable and leaves `content` undefined, so callers must
    // allow for that.
    expect(ReferralResponse.fromJson({ code: '000000', msg: '' }).content).toBeUndefined();
    expect(() => ContactUsResponse.fromJson({ content: { phoneNo: 1234 } })).toThrow(RecordReadError);
  });
});
