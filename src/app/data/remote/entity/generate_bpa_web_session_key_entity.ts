import { record, str, type RecordOf } from './json_record';

/** Request of the key that opens the bill-payment web pages. */
export const GenerateBpaWebSessionKeyInputEntity = record('GenerateBpaWebSessionKeyInputEntity', {
  /** The stored calling code, "" when none is stored. */
  callingCode: str(),
  /** The user's phone in local form. */
  mobileNo: str(),
});
export type GenerateBpaWebSessionKeyInputEntity = RecordOf<typeof GenerateBpaWebSessionKeyInputEntity>;

export const GenerateBpaWebSessionKeyOutputEntity = record('GenerateBpaWebSessionKeyOutputEntity', {
  /** The "session" parameter of the bill-payment web pages. */
  sessionKey: str(),
});
export type GenerateBpaWebSessionKeyOutputEntity = RecordOf<typeof GenerateBpaWebSessionKeyOutputEntity>;
