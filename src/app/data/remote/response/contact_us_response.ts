/*
 * Puts the contact entity into the common response envelope; the type follows the record.
 */
import type { RecordOf } from '../entity/json_record';
import { ContactUsEntity } from '../entity/contact_us_entity';
import { wrapper } from './base_api_response';

export const ContactUsResponse = wrapper('ContactUsResponse', ContactUsEntity);
export type ContactUsResponse = RecordOf<typeof ContactUsResponse>;
