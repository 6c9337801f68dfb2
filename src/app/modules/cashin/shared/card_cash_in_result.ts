import { QrWebsocketNotiType, type QRWebsocketResponseEntity } from '../../../data/remote/entity/qr_websocket_response_entity';

/** What a message of the result websocket means for the card gateway's page. */
export type CardCashInOutcome = 'ignore' | 'cancelled' | 'succeeded' | 'failed';

/**
 * Only card cash-in results (types 2 and 3) count; a cancellation (front
 * status 1 or "Cancel") wins over the status; then status 1 is a success and
 * any other status a failure.
 */
export function cardCashInOutcome(message: QRWebsocketResponseEntity): CardCashInOutcome {
  const type = message.notiType;
  if (type !== QrWebsocketNotiType.mpuCashInResult && type !== QrWebsocketNotiType.visaMasterCashInResult) return 'ignore';
  if (message.frontStatus === 1 || message.frontStatusDesc === 'Cancel') return 'cancelled';
  return message.status === 1 ? 'succeeded' : 'failed';
}
