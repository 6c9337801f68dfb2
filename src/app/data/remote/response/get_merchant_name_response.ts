/*
 * Gives the merchant name look-up its answer record, with the merchant info entity as the
 * envelope's content.
 */
import type { RecordOf } from '../entity/json_record';
import { MerchantInfoEntity } from '../entity/merchant_info_entity';
import { wrapper } from './base_api_response';

export const GetMerchantNameResponse = wrapper('GetMerchantNameResponse', MerchantInfoEntity);
export type GetMerchantNameResponse = RecordOf<typeof GetMerchantNameResponse>;
