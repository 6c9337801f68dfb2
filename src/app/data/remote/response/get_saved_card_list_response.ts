import type { RecordOf } from '../entity/json_record';
import { GetSavedCardListResponseEntity } from '../entity/get_saved_card_list_response_entity';
import { wrapper } from './base_api_response';

/** Answer of the saved gateway-card list (its request is the bare envelope). */
export const GetSavedCardListResponse = wrapper('GetSavedCardListResponse', GetSavedCardListResponseEntity);
export type GetSavedCardListResponse = RecordOf<typeof GetSavedCardListResponse>;
