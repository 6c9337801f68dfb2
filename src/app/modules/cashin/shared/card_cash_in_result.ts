import { QrWebsocketNotiType, type QRWebsocketResponseEntity } from '../../../data/remote/entity/qr_websocket_response_entity';

/** What a message of the result websocket means for the card gateway's page. */
export type CardCashInOutcome = 'ignore' | 'cancelled' | 'succeeded' | 'failed';

/**
 * Only card cash-in results (types 2 and 3) of this attempt count: a result
 * that names another transaction than the enquiry's (a late result of an
 * earlier attempt on the same socket) is not this one's; one that names none
 * cannot be told apart and counts. A cancellation (front status 1 or
 * "Cancel") wins over the status; then status 1 is a success and any other
 * status a failure.
 */
export function cardCashInOutcome(message: QRWebsocketResponseEntity, enquiryTransactionId: string | null | undefined): CardCashInOutcome {
  const type = message.notiType;
  if (type !== QrWebsocketNotiType.mpuCashInResult && type !== QrWebsocketNotiType.visaMasterCashInResult) return 'ignore';
  const named = message.transactionId ?? '';
  if (named !== '' && (enquiryTransactionId ?? '') !== '' && named !== enquiryTransactionId) return 'ignore';
  if (message.frontStatus === 1 || message.frontStatusDesc === 'Cancel') return 'cancelled';
  return message.status === 1 ? 'succeeded' : 'failed';
}
