import { int, record, str, type RecordOf } from './json_record';

/** Request of the text of one of the user's own QR codes. */
export const GetQrStringInputEntity = record('GetQrStringInputEntity', {
  /** "1" the plain receive code; "2" a code with an amount or the time-limited payment code. */
  qrType: str(),
  /** Without thousands separators; a code with an amount only. */
  amount: str(),
  /** "1" receive money, "2" time-limited payment code, "3" agent cash-in or cash-out. */
  forQr: str(),
  /** Code with an amount: "1" agent cash-in, "2" agent cash-out, "" receive money. */
  cashType: str(),
});
export type GetQrStringInputEntity = RecordOf<typeof GetQrStringInputEntity>;

export const GetQrStringOutputEntity = record('GetQrStringOutputEntity', {
  phoneNumber: str(),
  /** Validity of a time-limited payment code, in seconds. */
  qrExpireSecond: int(),
  availAmt: str(),
  /** The text to encode in the QR image. */
  qrRawString: str(),
  userName: str(),
});
export type GetQrStringOutputEntity = RecordOf<typeof GetQrStringOutputEntity>;
