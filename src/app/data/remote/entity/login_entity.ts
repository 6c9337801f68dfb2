import { record, str, type RecordOf } from './json_record';

/** Login request; `verifyCode` is always "" and `type` always "00"; coordinates as real texts. */
export const LoginEntity = record('LoginEntity', {
  loginId: str(),
  verifyCode: str(),
  type: str(),
  callingCode: str(),
  longitude: str(),
  latitude: str(),
});
export type LoginEntity = RecordOf<typeof LoginEntity>;
