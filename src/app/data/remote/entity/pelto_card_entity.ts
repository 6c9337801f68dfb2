import { bool, int, list, record, str, type RecordOf } from './json_record';

/**
 * One card of the card list, the hidden-card list and the favourite-card list; also the request
 * of the favourite save, list and delete and of the balance. Fields marked app only carry what
 * the card screens set for their own use; the six defaulted booleans read as false when absent.
 */
export const PeltoCardEntity = record('PeltoCardEntity', {
  /** Id of a saved favourite card. */
  id: int(),
  /** Chooses the repayment type code ("VS", "LC" or any other). */
  schemeCode: str(),
  schemeLogo: str(),
  availableAmountUI: str(),
  /** "V" or "Y" active, "N" not yet activated; anything else shows the add-card view. */
  cardActivationCode: str(),
  outstandingAmount: str(),
  /** "Credit Card" in any letter case, or empty: the credit-card layout. */
  typeOfCard: str(),
  cardHolderName: str(),
  paymentDueDateUI: str(),
  isCardHide: bool(),
  urn: str(),
  /** The customer's reference. */
  crn: str(),
  creditLimitAmountUI: str(),
  paymentDueDate: str(),
  creditLimitAmount: str(),
  cardActivationDescription: str(),
  availableAmount: str(),
  isLockCard: bool().withDefault(false),
  outstandingAmountUI: str(),
  /** App only: the add-a-card slot after the cards. */
  isAddCard: bool().withDefault(false),
  /** App only. */
  disableCardInfo: bool().withDefault(false),
  /** App only: the card's settings are off (a card not yet activated). */
  disableCardSetting: bool().withDefault(false),
  cardPhotoUrl: str(),
  /** Repayment sends it without spaces. */
  cardPan: str(),
  cardScheme: str(),
  /** 1 in the favourite-card requests. */
  type: int(),
  /** Without spaces; saving a favourite card that has no `urn`. */
  cardNumber: str(),
  /** App only: save the card as a favourite. */
  willSaveCardInfo: bool().withDefault(false),
  /** App only: picked from the favourites. */
  isFromSavedList: bool().withDefault(false),
  /** App only: the amount to repay. */
  topupAmount: str(),
  /** App only: the repayment fee. */
  fee: str(),
  /** App only: the repayment total. */
  totalAmount: str(),
  currencyCode: str(),
  /** App only: the user's note for the repayment. */
  description: str(),
});
export type PeltoCardEntity = RecordOf<typeof PeltoCardEntity>;

/** `type` of the favourite-card requests. */
export const FAVOURITE_CARD_TYPE = 1;

/** Content of the card list answer. */
export const PeltoCardListEntity = record('PeltoCardListEntity', {
  noOfCards: int(),
  crn: str(),
  myPeltoCards: list(PeltoCardEntity),
});
export type PeltoCardListEntity = RecordOf<typeof PeltoCardListEntity>;

/** Content of the balance answer; the keys mean what they mean in `PeltoCardEntity`. */
export const PeltoCardBalanceEntity = record('PeltoCardBalanceEntity', {
  availableAmountUI: str(),
  outstandingAmount: str(),
  paymentDueDateUI: str(),
  creditLimitAmountUI: str(),
  paymentDueDate: str(),
  creditLimitAmount: str(),
  cardActivationDescription: str(),
  availableAmount: str(),
  outstandingAmountUI: str(),
});
export type PeltoCardBalanceEntity = RecordOf<typeof PeltoCardBalanceEntity>;

/** Content of the hidden-card answer: cards under the key the card transactions use. */
export const HiddenCardListEntity = record('HiddenCardListEntity', {
  totalCount: int(),
  cardTransactionDetails: list(PeltoCardEntity),
});
export type HiddenCardListEntity = RecordOf<typeof HiddenCardListEntity>;

/** Content of the favourite-card answer; its list is required. */
export const SavedCardListResponseEntity = record('SavedCardListResponseEntity', {
  savedCardInfoDtoList: list(PeltoCardEntity).required(),
});
export type SavedCardListResponseEntity = RecordOf<typeof SavedCardListResponseEntity>;
