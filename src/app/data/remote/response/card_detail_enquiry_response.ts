/*
 * Builds the card detail and card profile answers on the same wrapper. Content is optional in
 * both, so a success code alone does not guarantee that there is card data to use.
 */
import type { RecordOf } from '../entity/json_record';
import {
  CardDetailEnquiryResponseEntity,
  CardProfileEnquiryResponseEntity,
} from '../entity/card_detail_enquiry_response_entity';
import { wrapper } from './base_api_response';

export const CardDetailEnquiryResponse = wrapper('CardDetailEnquiryResponse', CardDetailEnquiryResponseEntity);
export type CardDetailEnquiryResponse = RecordOf<typeof CardDetailEnquiryResponse>;

export const CardProfileEnquiryResponse = wrapper('CardProfileEnquiryResponse', CardProfileEnquiryResponseEntity);
export type CardProfileEnquiryResponse = RecordOf<typeof CardProfileEnquiryResponse>;
