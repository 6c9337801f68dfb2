import type { RecordOf } from '../entity/json_record';
import { CreditCardInfoEntity } from '../entity/credit_card_info_entity';
import { wrapper } from './base_api_response';

/** Answer of the card look-up, add, lock, PIN set-up, card-data and hide operations. */
export const CreditCardInfoResponse = wrapper('CreditCardInfoResponse', CreditCardInfoEntity);
export type CreditCardInfoResponse = RecordOf<typeof CreditCardInfoResponse>;
