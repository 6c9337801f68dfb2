import { record, str, type RecordOf } from './json_record';

/** The contact details of the contact-us page. */
export const ContactUsEntity = record('ContactUsEntity', {
  facebookUrl: str(),
  address: str(),
  mail: str(),
  websiteUrl: str(),
  phoneNo: str(),
});
export type ContactUsEntity = RecordOf<typeof ContactUsEntity>;
