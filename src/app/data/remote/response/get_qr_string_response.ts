import type { RecordOf } from '../entity/json_record';
import { GetQrStringOutputEntity } from '../entity/get_qr_string_entity';
import { msgFirstWrapper } from './base_api_response';

/**
 * Answer of the own-QR text: reads "msg", "code", "content" and never "userCanReadMsg", so its
 * message always counts as one for the user.
 */
export const GetQrStringResponse = msgFirstWrapper('GetQrStringResponse', GetQrStringOutputEntity);
export type GetQrStringResponse = RecordOf<typeof GetQrStringResponse>;
