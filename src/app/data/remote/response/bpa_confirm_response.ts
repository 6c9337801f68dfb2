import type { RecordOf } from '../entity/json_record';
import { BpaConfirmOutputEntity } from '../entity/bpa_confirm_entity';
import { msgFirstWrapper } from './base_api_response';

/** Answer of the bill-payment confirm: reads "msg", "code", "content"; never "userCanReadMsg". */
export const BpaConfirmResponse = msgFirstWrapper('BpaConfirmResponse', BpaConfirmOutputEntity);
export type BpaConfirmResponse = RecordOf<typeof BpaConfirmResponse>;
