import { bool, record, str, type RecordOf } from './json_record';

/**
 * One card as the look-up, add, lock and hide operations see it: their request and the answer
 * content of those and of the PIN set-up and card-data operations. `isCheckKYC` reads as true
 * when absent; every record the app builds holds true there except the holder look-up of
 * another person's card.
 */
export const CreditCardInfoEntity = record('CreditCardInfoEntity', {
  /** In a request: the typed number without spaces. */
  cardPan: str(),
  schemeCode: str(),
  cardScheme: str(),
  schemeLogo: str(),
  cardType: str(),
  typeOfCard: str(),
  cardHolderName: str(),
  securityCode: str(),
  cardExpiryDate: str(),
  expDate: str(),
  cardImage: str(),
  /** Lock request: true to lock, false to unlock. */
  isLockCard: bool(),
  /** Hide request and answer: true to hide, false to show again. */
  isHideCard: bool(),
  isCheckKYC: bool().withDefault(true),
  /** The card's reference, the key of the per-card operations. */
  urn: str(),
  /** Answer of a new card application: when it was registered, as shown. Requests never carry it. */
  registeredTime: str().omitWhenAbsent(),
});
export type CreditCardInfoEntity = RecordOf<typeof CreditCardInfoEntity>;

/** Request of the card-data, transactions, hidden-cards, detail and profile operations. */
export const CardInfoRequestEntity = record('CardInfoRequestEntity', {
  /** "" when the card has none; unset in the hidden-cards request. */
  urn: str(),
  /** The verified transaction PIN: card data and hidden cards only. */
  transactionPin: str(),
});
export type CardInfoRequestEntity = RecordOf<typeof CardInfoRequestEntity>;
