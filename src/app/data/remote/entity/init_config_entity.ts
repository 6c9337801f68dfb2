import { int, list, rec, record, str, type RecordOf } from './json_record';

/** A currency's names by language; both keys are required. */
export const CurrencyLangEntity = record('CurrencyLangEntity', {
  enUs: str().key('en_US').required(),
  zhCn: str().key('zh_CN').required(),
});
export type CurrencyLangEntity = RecordOf<typeof CurrencyLangEntity>;

export const CurrencyCdsEntity = record('CurrencyCdsEntity', {
  convertUnit: int(),
  currencyLang: rec(CurrencyLangEntity),
  currencySymbol: str(),
  currencyCode: str(),
  currencyNumberCode: str(),
});
export type CurrencyCdsEntity = RecordOf<typeof CurrencyCdsEntity>;

export const AgreementURLEntity = record('AgreementURLEntity', {
  type: str(),
  url: str(),
});
export type AgreementURLEntity = RecordOf<typeof AgreementURLEntity>;

export const SpendingAnalysisFilterConditionEntity = record('SpendingAnalysisFilterConditionEntity', {
  title: str(),
  value: str(),
});
export type SpendingAnalysisFilterConditionEntity = RecordOf<typeof SpendingAnalysisFilterConditionEntity>;

/** The start-up type that makes the splash screen log in by itself. */
export const INIT_CONFIG_TYPE_DASHBOARD = 'Dashboard';

/**
 * The start-up configuration. The splash screen reads only `type`; the whole record is kept in
 * the server-config store through its writer.
 */
export const InitConfigEntity = record('InitConfigEntity', {
  codeLength: str(),
  splitReceiversLimit: int(),
  currencyShow: str(),
  spendingAnalysisFilterConditions: list(SpendingAnalysisFilterConditionEntity),
  agreementURLs: list(AgreementURLEntity),
  type: str(),
  countTime: str(),
  verifyCodeType: str(),
  cqCodeRefreshGapTime: int(),
  certZipName: str(),
  modifyTime: str(),
  currencyCds: list(CurrencyCdsEntity),
  bingCardNum: int(),
});
export type InitConfigEntity = RecordOf<typeof InitConfigEntity>;
