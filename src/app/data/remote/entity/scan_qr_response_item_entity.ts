import { bool, int, record, str, type RecordOf } from './json_record';

/** `qrOwnerType` of a scanned code. */
export const QrOwnerType = {
  /** A wallet user's code: go on to a wallet transfer. */
  walletUser: 1,
  /** A merchant's code: go on to a merchant payment. */
  merchant: 2,
} as const;

/** The decoded content of a scanned QR code (`callingCode` travels after `payType`). */
export const ScanQRResponseItemEntity = record('ScanQRResponseItemEntity', {
  /** true: the code is valid and may be used; false or absent is a refusal. */
  qrStatus: bool(),
  /** See `QrOwnerType`; any other value is refused. */
  qrOwnerType: int(),
  qrOwnerTypeDesc: str(),
  mchQrIsValid: bool(),
  merchantId: str(),
  merchantName: str(),
  merchantDescription: str(),
  id: str(),
  userName: str(),
  phoneNo: str(),
  /** The owner's phone without calling code. */
  phoneNoOrg: str(),
  /** Fixed amount; 0 or absent: the user types one. */
  amount: int(),
  expireTime: str(),
  qrType: str(),
  /** Reason for a refusal. */
  qrStatusDesc: str(),
  /** Sent as `merchantTradeType` of the merchant confirm. */
  payType: str(),
  /** "66" marks a Thai number. */
  callingCode: str(),
  /** Sent as `orderId` of the merchant confirm. */
  orderId: str(),
});
export type ScanQRResponseItemEntity = RecordOf<typeof ScanQRResponseItemEntity>;
