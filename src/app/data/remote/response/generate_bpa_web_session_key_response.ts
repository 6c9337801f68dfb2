import type { RecordOf } from '../entity/json_record';
import { GenerateBpaWebSessionKeyOutputEntity } from '../entity/generate_bpa_web_session_key_entity';
import { msgFirstWrapper } from './base_api_response';

/** Answer of the bill-payment key: reads "msg", "code", "content"; never "userCanReadMsg". */
export const GenerateBpaWebSessionKeyResponse = msgFirstWrapper(
  'GenerateBpaWebSessionKeyResponse',
  GenerateBpaWebSessionKeyOutputEntity,
);
export type GenerateBpaWebSessionKeyResponse = RecordOf<typeof GenerateBpaWebSessionKeyResponse>;
