/*
 * Pins how the user profile, start-up configuration, version check, language and terms records
 * read and write JSON. A golden table checks the key order and the read of `{}` for each listed
 * record, and the tests after it cover number kinds, required currency names, nested failures and
 * a full write and read back. Most of these cases enter through a response wrapper, so they also
 * show that an error deep in the content fails the whole answer. The tests share only constants
 * and the `profile` helper, which builds a new answer on each call.
 */
import { describe, expect, it } from 'vitest';
import { CheckVersionResponse } from '../response/check_version_response';
import { InitConfigResponse } from '../response/init_config_response';
import { DisplayNameResponse, LoginResponse, UserProfileResponse } from '../response/login_response';
import { TermAndConditionResponse } from '../response/term_and_condition_response';
import { UpdateLanguageResponse } from '../response/update_language_response';
import { CheckVersionRequestEntity, CheckVersionResponseEntity } from './check_version_entity';
import {
  AgreementURLEntity,
  CurrencyCdsEntity,
  CurrencyLangEntity,
  InitConfigEntity,
  SpendingAnalysisFilterConditionEntity,
} from './init_config_entity';
import { parseJsonWithNumberKinds, realText, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import {
  TermAndConditionEntity,
  TermAndConditionResponseEntity,
  TermAndConditionResponseItemEntity,
} from './term_and_condition_entity';
import { UpdateLanguageResponseEntity } from './update_language_response_entity';
import { AppFeature, DisplayNameEntity, RiskControlEntity, UserInfoEntity } from './user_info_entity';

/**
 * Keys in the order the profile writes them; the golden row compares them by position, so moving a
 * member in the record breaks it.
 */
const USER_INFO_KEYS = [
  'message', 'callingCode', 'nickName', 'fullName', 'birthday', 'gender', 'scannedCodeDisplay', 'sessionId', 'userName',
  'idNumber', 'userId', 'balance', 'payPasswordSet', 'authentication', 'loginPasswordSet', 'phone', 'email', 'type',
  'codeLength', 'codeType', 'accountName', 'bainNum', 'avatar', 'cities', 'citiesId', 'neighborhoods', 'neighborhoodsId',
  'poBox', 'buildingNo', 'street', 'requestCounts', 'notiCounts', 'expiredTime', 'balanceSum', 'sourceOfFundCode',
  'accountLevelDescription', 'sourceOfFundDesc', 'professionCode', 'professionDesc', 'businessTypeCode',
  'businessTypeDesc', 'companyName', 'salaryRangeCode', 'salaryRangeDesc', 'imrSetUpFlag', 'countryCode', 'countryName',
  'statesName', 'statesId', 'states', 'address', 'nrc', 'displayName', 'accountLevel', 'autoSaveTransactionSlip',
  'riskControlInfo', 'blockedFeatureList',
];

/**
 * Used twice: for a fully filled configuration and for one with most members unset, which must
 * write the same 13 keys.
 */
const INIT_CONFIG_KEYS = [
  'codeLength', 'splitReceiversLimit', 'currencyShow', 'spendingAnalysisFilterConditions', 'agreementURLs', 'type',
  'countTime', 'verifyCodeType', 'cqCodeRefreshGapTime', 'certZipName', 'modifyTime', 'currencyCds', 'bingCardNum',
];

/**
 * `CurrencyLangEntity` is the one row that fails on `{}`, because both of its names are required.
 * `InitConfigEntity` still reads `{}`, since without `currencyCds` no currency names are read at
 * all.
 */
const GOLDEN: GoldenRow[] = [
  [UserInfoEntity, USER_INFO_KEYS, {}],
  [
    RiskControlEntity,
    ['type', 'codeType', 'codeLength', 'riskActionType', 'riskCode', 'riskMessage', 'expiredTime', 'paySecretRequired', 'triggerRiskReason'],
    {},
  ],
  [AppFeature, ['featureCode', 'featureName'], {}],
  [DisplayNameEntity, ['displayName'], {}],
  [InitConfigEntity, INIT_CONFIG_KEYS, {}],
  [CurrencyCdsEntity, ['convertUnit', 'currencyLang', 'currencySymbol', 'currencyCode', 'currencyNumberCode'], {}],
  [CurrencyLangEntity, ['en_US', 'zh_CN'], 'fails'],
  [AgreementURLEntity, ['type', 'url'], {}],
  [SpendingAnalysisFilterConditionEntity, ['title', 'value'], {}],
  [CheckVersionRequestEntity, ['currentVersion'], {}],
  [CheckVersionResponseEntity, ['forceUpdateFlg', 'forceUpdateFlgDef', 'latestVersion'], {}],
  [UpdateLanguageResponseEntity, ['partnerNo'], {}],
  [TermAndConditionEntity, ['urlType'], {}],
  [TermAndConditionResponseEntity, ['agreementURLs'], {}],
  [TermAndConditionResponseItemEntity, ['type', 'url'], {}],
  ...[
    LoginResponse, UserProfileResponse, DisplayNameResponse, InitConfigResponse, CheckVersionResponse,
    UpdateLanguageResponse, TermAndConditionResponse,
  ].map((t): GoldenRow => [t, WRAPPER_KEYS, {}]),
];

/**
 * `content` is JSON text, not an object, so a case can tell 2 from 2.0.
 */
const profile = (content: string) =>
  UserProfileResponse.fromJson(parseJsonWithNumberKinds(`{"code":"000000","msg":"","content":${content}}`));

describe('user profile and start-up configuration records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    // The keys are wire names, which can differ from the member names: `enUs` is written as
    // `en_US`.
    expect(filledWireKeys(type)).toEqual(keys);
    expect(readOfEmpty(type)).toEqual(empty);
  });

  it('a balance given as the integer 1000 reads as the real 1000.0', () => {
    const balance = profile('{"balance":1000,"balanceSum":12.5}').content!.balance!;
    expect(balance).toBe(1000);
    // In JavaScript 1000 and 1000.0 are the same number, so the check above can't show the real
    // form; `realText` puts the ".0" back when the value becomes text.
    expect(realText(balance)).toBe('1000.0');
  });

  // Number kinds are strict in one direction: an integer is accepted for the real `balance`, but
  // 2.0 is refused for `requestCounts`. `codeType` in the risk block must be a number, while the
  // profile's `codeLength` must not be one. A null element fails its list, although a null member
  // elsewhere just reads as absent.
  it.each([
    ['"codeLength" as a number', '{"codeLength":6}'],
    ['"requestCounts" as 2.0', '{"requestCounts":2.0}'],
    ['a risk block with "codeType" as a text', '{"riskControlInfo":{"codeType":"1"}}'],
    ['a blocked feature that is null', '{"blockedFeatureList":[null]}'],
    ['"autoSaveTransactionSlip" as a text', '{"autoSaveTransactionSlip":"true"}'],
  ])('a profile with %s fails as a whole', (_n, content) => {
    expect(() => profile(content)).toThrow(RecordReadError);
    // The login answer carries the same profile content and must refuse the same inputs. `msg` is
    // left out here, which is no error in itself.
    expect(() => LoginResponse.fromJson(parseJsonWithNumberKinds(`{"code":"000000","content":${content}}`))).toThrow(RecordReadError);
  });

  it('reads a full profile', () => {
    const r = profile(
      '{"userId":"u1","sessionId":"s1","phone":"9123","requestCounts":2,"notiCounts":0,"accountLevel":"V",' +
        '"autoSaveTransactionSlip":false,"riskControlInfo":{"codeType":1},' +
        '"blockedFeatureList":[{"featureCode":"TRF"},{"featureCode":"CI","featureName":"Cash in"}]}',
    ).content!;
    // The zero and the false must survive as values and not be taken for absent members.
    // `toMatchObject` compares only the members named here.
    expect(r).toMatchObject({ userId: 'u1', sessionId: 's1', requestCounts: 2, notiCounts: 0, autoSaveTransactionSlip: false });
    // The first feature has no `featureName`, and the entry is kept all the same.
    expect(r.blockedFeatureList!.map((f) => f.featureCode)).toEqual(['TRF', 'CI']);
    expect(r.riskControlInfo).toEqual({ codeType: 1 });
  });

  it('a profile without accountLevel and autoSaveTransactionSlip leaves both absent', () => {
    const r = profile('{}').content!;
    // Absent stays undefined, with no default put in, so a caller can tell a missing
    // `autoSaveTransactionSlip` from a false one.
    expect(r.accountLevel).toBeUndefined();
    expect(r.autoSaveTransactionSlip).toBeUndefined();
  });

  // Null counts as missing for a required text. One incomplete currency entry costs the whole
  // configuration, including members that were valid, such as `type`.
  it.each([
    ['lacks "zh_CN"', '{"en_US":"Kyat"}'],
    ['has "zh_CN" null', '{"en_US":"Kyat","zh_CN":null}'],
    ['lacks "en_US"', '{"zh_CN":"缅元"}'],
  ])('a configuration whose currency names %s fails as a whole', (_n, lang) => {
    const text = `{"code":"000000","msg":"","content":{"type":"Login","currencyCds":[{"currencyLang":${lang}}]}}`;
    // The pattern takes either key because the cases lack different ones. It also pins that the
    // message names the inner record and the wire key, not the member name.
    expect(() => InitConfigResponse.fromJson(parseJsonWithNumberKinds(text))).toThrow(/CurrencyLangEntity: "(zh_CN|en_US)" is required/);
  });

  it('reads the currency names into enUs and zhCn', () => {
    // The text has neither `code` nor `msg`; the wrapper reads without them.
    const text = '{"content":{"currencyCds":[{"convertUnit":100,"currencyLang":{"en_US":"Kyat","zh_CN":"缅元"}}]}}';
    const lang = InitConfigResponse.fromJson(parseJsonWithNumberKinds(text)).content!.currencyCds![0]!.currencyLang;
    expect(lang).toEqual({ enUs: 'Kyat', zhCn: '缅元' });
  });

  it('a configuration without type leaves it absent', () => {
    expect(InitConfigResponse.fromJson({ code: '000000', msg: '', content: {} }).content!.type).toBeUndefined();
  });

  it('writes the start-up configuration with all 13 keys and nested lists as objects, and reads it back', () => {
    // Only four of the 13 members are set, so the write has to supply the other nine.
    const config = InitConfigEntity.create({
      type: 'Dashboard',
      splitReceiversLimit: 10,
      agreementURLs: [AgreementURLEntity.create({ type: '5', url: 'https://t' })],
      currencyCds: [CurrencyCdsEntity.create({ currencyLang: CurrencyLangEntity.create({ enUs: 'Kyat', zhCn: 'K' }) })],
    });
    const json = InitConfigEntity.toJson(config);
    expect(Object.keys(json)).toEqual(INIT_CONFIG_KEYS);
    expect(json['agreementURLs']).toEqual([{ type: '5', url: 'https://t' }]);
    // Nested records follow the same rule as the outer one: the unset members of the currency
    // entry appear as null, and its names return to their wire spelling.
    expect(json['currencyCds']).toEqual([
      { convertUnit: null, currencyLang: { en_US: 'Kyat', zh_CN: 'K' }, currencySymbol: null, currencyCode: null, currencyNumberCode: null },
    ]);
    expect(json['codeLength']).toBeNull();
    const stored = JSON.stringify(json);
    // The nulls written for unset members must read back as absent, or the result would not equal
    // `config`. `toEqual` treats a missing member and an undefined one as the same.
    expect(InitConfigEntity.fromJson(parseJsonWithNumberKinds(stored))).toEqual(config);
  });

  it('the version check reads forceUpdateFlg as a boolean only', () => {
    expect(CheckVersionResponse.fromJson({ content: { forceUpdateFlg: true } }).content!.forceUpdateFlg).toBe(true);
    // A flag sent as the text "Y" is not converted to true; it fails the answer.
    expect(() => CheckVersionResponse.fromJson({ content: { forceUpdateFlg: 'Y' } })).toThrow(RecordReadError);
  });
});
