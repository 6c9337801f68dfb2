/*
 * Describes the user profile, the two records nested in it and a small display-name record.
 * `UserInfoEntity` reads `riskControlInfo` through `RiskControlEntity` and the elements of
 * `blockedFeatureList` through `AppFeature`. Both must stay declared above it, because the
 * `record` call uses these consts while the module loads. No field is marked required, so code
 * that uses a profile must allow for absent values.
 */
import { bool, int, list, real, rec, record, str, type RecordOf } from './json_record';

/** The server's risk-control decision attached to the profile. */
export const RiskControlEntity = record('RiskControlEntity', {
  type: str(),
  codeType: int(),
  codeLength: int(),
  riskActionType: str(),
  riskCode: str(),
  riskMessage: str(),
  expiredTime: int(),
  paySecretRequired: str(),
  triggerRiskReason: str(),
});
export type RiskControlEntity = RecordOf<typeof RiskControlEntity>;

/** One blocked feature of the profile. */
export const AppFeature = record('AppFeature', {
  featureCode: str(),
  featureName: str(),
});
export type AppFeature = RecordOf<typeof AppFeature>;

/** The user profile: content of the login and profile answers. */
export const UserInfoEntity = record('UserInfoEntity', {
  message: str(),
  callingCode: str(),
  nickName: str(),
  fullName: str(),
  birthday: str(),
  gender: str(),
  scannedCodeDisplay: str(),
  sessionId: str(),
  userName: str(),
  idNumber: str(),
  userId: str(),
  balance: real(),
  payPasswordSet: str(),
  authentication: str(),
  loginPasswordSet: str(),
  phone: str(),
  email: str(),
  type: str(),
  codeLength: str(),
  codeType: int(),
  accountName: str(),
  bainNum: str(),
  avatar: str(),
  cities: str(),
  citiesId: str(),
  neighborhoods: str(),
  neighborhoodsId: str(),
  poBox: str(),
  buildingNo: str(),
  street: str(),
  requestCounts: int(),
  notiCounts: int(),
  expiredTime: int(),
  balanceSum: real(),
  sourceOfFundCode: str(),
  accountLevelDescription: str(),
  sourceOfFundDesc: str(),
  professionCode: str(),
  professionDesc: str(),
  businessTypeCode: str(),
  businessTypeDesc: str(),
  companyName: str(),
  salaryRangeCode: str(),
  salaryRangeDesc: str(),
  imrSetUpFlag: str(),
  countryCode: str(),
  countryName: str(),
  statesName: str(),
  statesId: str(),
  states: str(),
  address: str(),
  nrc: str(),
  displayName: str(),
  accountLevel: str(),
  autoSaveTransactionSlip: bool(),
  riskControlInfo: rec(RiskControlEntity),
  blockedFeatureList: list(AppFeature),
});
/**
 * Field kinds are not uniform: `codeLength` is a text here but an integer in `RiskControlEntity`,
 * while `codeType` is an integer in both, so copying the length across needs a conversion.
 * `payPasswordSet` and `loginPasswordSet` are texts, not booleans; any non-empty text is truthy,
 * so compare the value instead of testing it directly.
 */
export type UserInfoEntity = RecordOf<typeof UserInfoEntity>;

/** Display-name change: the request of the change and the content of its answer. */
export const DisplayNameEntity = record('DisplayNameEntity', {
  displayName: str(),
});
export type DisplayNameEntity = RecordOf<typeof DisplayNameEntity>;
