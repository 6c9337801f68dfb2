import { int, parseJsonWithNumberKinds, record, RecordReadError, str, type RecordOf } from './json_record';

/** Kinds of result-websocket message (`notiType`) that the listeners act on. */
export const QrWebsocketNotiType = {
  /** A merchant scanned the user's time-limited payment code. */
  merchantScannedPayCode: 1,
  /** Result of a cash-in from an MPU card. */
  mpuCashInResult: 2,
  /** Result of a cash-in from a Visa or Mastercard card. */
  visaMasterCashInResult: 3,
  /** An agent's cash-in to the user is done. */
  agentCashInDone: 7,
  /** An agent asks the user to cash out. */
  agentCashOutRequest: 8,
} as const;

/** One message of the result websocket. */
export const QRWebsocketResponseEntity = record('QRWebsocketResponseEntity', {
  from: str(),
  content: str(),
  userId: str(),
  /** See `QrWebsocketNotiType`; listeners ignore other kinds. */
  notiType: int(),
  notiTypeDesc: str(),
  /** Card cash-in outcome: 1 success. */
  status: int(),
  tranDate: str(),
  transactionId: str(),
  cardNo: str(),
  userName: str(),
  phoneNo: str(),
  tranAmount: str(),
  netAmount: str(),
  fee: str(),
  discount: str(),
  scannerId: str(),
  scannerName: str(),
  /** The amount a merchant asks for. */
  amount: str(),
  /** 1 when the user cancelled the card cash-in on the gateway page. */
  frontStatus: int(),
  /** "Cancel" when the user cancelled the card cash-in. */
  frontStatusDesc: str(),
});
export type QRWebsocketResponseEntity = RecordOf<typeof QRWebsocketResponseEntity>;

/**
 * Reads one text frame of the result websocket. A frame that is not JSON, not a JSON object, or
 * not a valid message gives undefined: such a frame is never handed to a screen.
 */
export function readQRWebsocketFrame(text: string): QRWebsocketResponseEntity | undefined {
  let value: unknown;
  try {
    value = parseJsonWithNumberKinds(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  try {
    return QRWebsocketResponseEntity.fromJson(value);
  } catch (err) {
    if (err instanceof RecordReadError) return undefined;
    throw err;
  }
}

/** A card cash-in result that the user cancelled on the gateway page (whatever its `status`). */
export function isCardCashInCancelled(message: QRWebsocketResponseEntity): boolean {
  return message.frontStatus === 1 || message.frontStatusDesc === 'Cancel';
}

/** A card cash-in result that succeeded: not cancelled and `status` 1. */
export function isCardCashInSuccess(message: QRWebsocketResponseEntity): boolean {
  return !isCardCashInCancelled(message) && message.status === 1;
}
