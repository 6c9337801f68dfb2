import { record, str, type RecordOf } from './json_record';

/** The user's invitation; the share text is `referralText`, a line break and `referralLink`. */
export const ReferralEntity = record('ReferralEntity', {
  referralLink: str(),
  referralCode: str(),
  referralText: str(),
});
export type ReferralEntity = RecordOf<typeof ReferralEntity>;
