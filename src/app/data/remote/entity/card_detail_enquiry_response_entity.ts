import { record, str, type RecordOf } from './json_record';

/** Content of the card detail answer. */
export const CardDetailEnquiryResponseEntity = record('CardDetailEnquiryResponseEntity', {
  cardCurrency: str(),
  typeOfCard: str(),
  /** The card's grade. */
  cardProduct: str(),
  cardTypeDescription: str(),
  /** Principal or supplementary card. */
  prinSuppInd: str(),
  cardPan: str(),
  /** The detail screen picks the badge by its lower-case form. */
  cardStatus: str(),
  cardExpiryDate: str(),
  expDate: str(),
  cardScheme: str(),
  directDebit: str(),
});
export type CardDetailEnquiryResponseEntity = RecordOf<typeof CardDetailEnquiryResponseEntity>;

/** Content of the card holder profile answer. */
export const CardProfileEnquiryResponseEntity = record('CardProfileEnquiryResponseEntity', {
  fatherName: str(),
  mobileNum: str(),
  nationality: str(),
  gender: str(),
  fullName: str(),
  dateOfBirth: str(),
  permanentAddress: str(),
  /** National registration card number. */
  nrc: str(),
  maritalStatus: str(),
  currentAddress: str(),
});
export type CardProfileEnquiryResponseEntity = RecordOf<typeof CardProfileEnquiryResponseEntity>;
