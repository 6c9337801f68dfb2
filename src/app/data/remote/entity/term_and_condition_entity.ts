/*
 * Declares the request for the terms links and its answer, a list of type and URL pairs under
 * agreementURLs.
 */
import { list, record, str, type RecordOf } from './json_record';

/** Terms link request; `urlType` is always "5". */
export const TermAndConditionEntity = record('TermAndConditionEntity', {
  urlType: str(),
});
export type TermAndConditionEntity = RecordOf<typeof TermAndConditionEntity>;

export const TermAndConditionResponseItemEntity = record('TermAndConditionResponseItemEntity', {
  type: str(),
  url: str(),
});
export type TermAndConditionResponseItemEntity = RecordOf<typeof TermAndConditionResponseItemEntity>;

/**
 * The item record has to be declared first, since list() receives it while the module loads.
 */
export const TermAndConditionResponseEntity = record('TermAndConditionResponseEntity', {
  agreementURLs: list(TermAndConditionResponseItemEntity),
});
export type TermAndConditionResponseEntity = RecordOf<typeof TermAndConditionResponseEntity>;
