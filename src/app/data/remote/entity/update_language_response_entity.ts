import { record, str, type RecordOf } from './json_record';

/** Content of the language update's answer (the language itself travels in the envelope). */
export const UpdateLanguageResponseEntity = record('UpdateLanguageResponseEntity', {
  partnerNo: str(),
});
export type UpdateLanguageResponseEntity = RecordOf<typeof UpdateLanguageResponseEntity>;
