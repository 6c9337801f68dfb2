/**
 * Application enumerations, each declared once by `defineEnum`: members carry
 * their constant fields (`value`, `label`, ...) and their declaration `index`,
 * and compare by identity.
 *
 *   TransactionType.PEPE.value                    // "PEPE"
 *   TransactionType.fromValue('2C2PPE')           // TransactionType.visaMasterPE
 *   TransactionType.values                        // all members in order
 *   String(TransactionType.PEPE)                  // "TransactionType.PEPE"
 */
import { defineEnum, type EnumMember } from './define_enum';

/** The kind of a money movement; `value` is its wire code. */
export const TransactionType = defineEnum('TransactionType', {
  PEPE: { value: 'PEPE' },
  PEOS: { value: 'PEOS' },
  PEOB: { value: 'PEOB' },
  PEOTC: { value: 'PEOTC' },
  PELB: { value: 'PELB' },
  OSPE: { value: 'OSPE' },
  OSOS: { value: 'OSOS' },
  OSOB: { value: 'OSOB' },
  OSOTC: { value: 'OSOTC' },
  OSLB: { value: 'OSLB' },
  PEMCH: { value: 'PEMCH' },
  OSMCH: { value: 'OSMCH' },
  visaMasterPE: { value: '2C2PPE' },
  MPUPE: { value: 'MPUPE' },
  AGPE: { value: 'AGPE' },
  PEAG: { value: 'PEAG' },
  OSAG: { value: 'OSAG' },
  MCH: { value: 'MCH' },
  PEVISA: { value: 'PEVISA' },
  PEMPU: { value: 'PEMPU' },
  PECDRP: { value: 'PECDRP' },
  OSCDRP: { value: 'OSCDRP' },
  PEOCDRP: { value: 'PEOCDRP' },
  OSOCDRP: { value: 'OSOCDRP' },
  VISAPE: { value: 'VISAPE' },
});
export type TransactionType = EnumMember<typeof TransactionType>;

/** The kind of a source of funds. */
export const MoneyAccountType = defineEnum('MoneyAccountType', {
  bankAccount: { value: 'OS' },
  walletAccount: { value: 'PE' },
});
export type MoneyAccountType = EnumMember<typeof MoneyAccountType>;

/** The filter of the source-of-funds dialog. */
export const MoneyAccountSelectorType = defineEnum('MoneyAccountSelectorType', {
  allAccounts: {},
  bankOnly: {},
  walletOnly: {},
});
export type MoneyAccountSelectorType = EnumMember<typeof MoneyAccountSelectorType>;

/**
 * Bill-payment category: `value` is the web path of the bank's bill-payment
 * pages (empty for `otherPayment`), `featureCode` the code that gates it.
 */
export const BPATypes = defineEnum('BPATypes', {
  mobileTopUp: { value: '/bpa-web/mobile-topup', featureCode: 'TPU' },
  otherPayment: { value: '', featureCode: 'OPM' },
  internet: { value: '/bpa-web/billpayment*internet', featureCode: 'INT' },
  giftCards: { value: '/bpa-web/GiftCard', featureCode: 'GRC' },
  games: { value: '/bpa-web/Games', featureCode: 'GMS' },
});
export type BPATypes = EnumMember<typeof BPATypes>;

/** The tab of a notification. JSON form: the member name. */
export const NotificationType = defineEnum('NotificationType', {
  transaction: { value: 'TRANSACTION' },
  promotion: { value: 'PROMOTION' },
  system: { value: 'SYSTEM' },
});
export type NotificationType = EnumMember<typeof NotificationType>;

/** The kind of a location record. JSON form: the member name. */
export const LocationType = defineEnum('LocationType', {
  branch: {},
  agent: {},
  merchant: {},
});
export type LocationType = EnumMember<typeof LocationType>;

/** The purpose of the saved-card list. */
export const SavedListType = defineEnum('SavedListType', {
  cardRepayment: { value: 'cardRepayment' },
});
export type SavedListType = EnumMember<typeof SavedListType>;

/** The kind of the card success page. */
export const CardSuccessScreenType = defineEnum('CardSuccessScreenType', {
  cardApply: {},
  cardAdd: {},
});
export type CardSuccessScreenType = EnumMember<typeof CardSuccessScreenType>;

/** The purpose of the card PIN screen. */
export const CardPINFeatureType = defineEnum('CardPINFeatureType', {
  setNewPIN: {},
  changePIN: {},
  forgotPIN: {},
  activateCard: {},
});
export type CardPINFeatureType = EnumMember<typeof CardPINFeatureType>;

/** Which PIN the forgot-PIN screen resets. */
export const ForgotPINType = defineEnum('ForgotPINType', {
  wallet: {},
  card: {},
});
export type ForgotPINType = EnumMember<typeof ForgotPINType>;

/** The flow of the set- and confirm-PIN screens. */
export const SetTransactionPinType = defineEnum('SetTransactionPinType', {
  register: {},
  forgotPIN: {},
  changePIN: {},
  setPINForMIG: {},
});
export type SetTransactionPinType = EnumMember<typeof SetTransactionPinType>;

/**
 * The side of an identity-document photo; `value` is both the upload's image
 * type and the registration record's field name for the returned URL.
 */
export const NRCViewType = defineEnum('NRCViewType', {
  front: { value: 'idFrontImageUrl' },
  back: { value: 'idBackImageUrl' },
});
export type NRCViewType = EnumMember<typeof NRCViewType>;

/** The look of the image-upload holder. */
export const ImageType = defineEnum('ImageType', {
  selfie: {},
  nrc: {},
});
export type ImageType = EnumMember<typeof ImageType>;

/** Where a picked image comes from. */
export const AppImageSource = defineEnum('AppImageSource', {
  camera: {},
  gallery: {},
});
export type AppImageSource = EnumMember<typeof AppImageSource>;

/** The source kind of the image component: a URL, a device file, a packaged bitmap or vector image; only `svg` can be tinted. */
export const ImageFileType = defineEnum('ImageFileType', {
  network: {},
  file: {},
  assets: {},
  svg: {},
});
export type ImageFileType = EnumMember<typeof ImageFileType>;

/** Which end of a date range a date picker sets. */
export const DateFilterType = defineEnum('DateFilterType', {
  fromDate: {},
  toDate: {},
});
export type DateFilterType = EnumMember<typeof DateFilterType>;

/** The mode of the other-bank transfer form (starts in `bankSelector`). */
export const PageMode = defineEnum('PageMode', {
  savedBanksList: {},
  bankSelector: {},
  bankInfoInput: {},
});
export type PageMode = EnumMember<typeof PageMode>;

/** A language of the interface: `value` is its locale, `label` its own name. */
export const LanguageType = defineEnum('LanguageType', {
  english: { value: 'en_US', label: 'English' },
  myanmar: { value: 'my_MM', label: 'မြန်မာ' },
});
export type LanguageType = EnumMember<typeof LanguageType>;

/** Gender offered by the KYC form. */
export const Gender = defineEnum('Gender', {
  male: { value: 'Male' },
  female: { value: 'Female' },
  other: { value: 'Other' },
});
export type Gender = EnumMember<typeof Gender>;

/** The calendar of a date-of-birth entry; `value` is its label. */
export const DOBType = defineEnum('DOBType', {
  english: { value: 'English DOB' },
  myanmar: { value: 'မြန်မာမွေးသက္ကရာဇ်' },
});
export type DOBType = EnumMember<typeof DOBType>;
