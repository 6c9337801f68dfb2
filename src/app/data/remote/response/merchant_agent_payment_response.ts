import type { RecordOf } from '../entity/json_record';
import {
  MerchantAgentPaymentConfirmResponseEntity,
  MerchantAgentPaymentEnquiryResponseEntity,
} from '../entity/merchant_agent_payment_entity';
import { wrapper } from './base_api_response';

/** Answer of the merchant payment and agent cash-out enquiries. */
export const MerchantAgentPaymentEnquiryResponse = wrapper(
  'MerchantAgentPaymentEnquiryResponse',
  MerchantAgentPaymentEnquiryResponseEntity,
);
export type MerchantAgentPaymentEnquiryResponse = RecordOf<typeof MerchantAgentPaymentEnquiryResponse>;

/** Answer of the merchant payment and agent cash-out confirms. */
export const MerchantAgentPaymentConfirmResponse = wrapper(
  'MerchantAgentPaymentConfirmResponse',
  MerchantAgentPaymentConfirmResponseEntity,
);
export type MerchantAgentPaymentConfirmResponse = RecordOf<typeof MerchantAgentPaymentConfirmResponse>;
