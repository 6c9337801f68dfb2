import { record, str, type RecordOf } from './json_record';

/**
 * The data of one card PIN change: answer content of the card-PIN request and the card identity
 * check, and request of the card-PIN request, set-up and reset.
 */
export const VerifyKYCForCardResponseEntity = record('VerifyKYCForCardResponseEntity', {
  /** The only key the card-PIN request fills. */
  urn: str(),
  /** Given by the answer, sent back with the new PIN. */
  prnSequenceNo: str(),
  /** Given by the answer, sent back with the new PIN. */
  pinRefNumber: str(),
  /** In the set-up and reset requests: the new card PIN. */
  newPin: str(),
  /** Filled by the app for the PIN screen (scheme name, a blank, the kind); unset in requests. */
  cardType: str(),
});
export type VerifyKYCForCardResponseEntity = RecordOf<typeof VerifyKYCForCardResponseEntity>;
