import { bool, record, str, type RecordOf } from './json_record';

/** Version check with the app's version text. */
export const CheckVersionRequestEntity = record('CheckVersionRequestEntity', {
  currentVersion: str(),
});
export type CheckVersionRequestEntity = RecordOf<typeof CheckVersionRequestEntity>;

/** `forceUpdateFlg` true: this version may no longer be used. */
export const CheckVersionResponseEntity = record('CheckVersionResponseEntity', {
  forceUpdateFlg: bool(),
  forceUpdateFlgDef: str(),
  latestVersion: str(),
});
export type CheckVersionResponseEntity = RecordOf<typeof CheckVersionResponseEntity>;
