import { rec, record, str, type RecordOf } from '../entity/json_record';
import { ScanQRResponseItemEntity } from '../entity/scan_qr_response_item_entity';

/** The QR validation service's success code (not the API's "000000"). */
export const SCAN_QR_SUCCESS_CODE = '0000';

/**
 * The answer of the QR validation service (outside the encrypted API): no response base, no
 * `userCanReadMsg`; every key optional; the writer leaves "content" out when absent.
 */
export const ScanQRResponseEntity = record('ScanQRResponseEntity', {
  code: str(),
  msg: str(),
  content: rec(ScanQRResponseItemEntity).omitWhenAbsent(),
});
export type ScanQRResponseEntity = RecordOf<typeof ScanQRResponseEntity>;
