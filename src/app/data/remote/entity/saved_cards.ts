import { FAVOURITE_CARD_TYPE, PeltoCardEntity } from './pelto_card_entity';

/** The client flags of a card record, all false. */
export const CARD_FLAGS_OFF = {
  isLockCard: false,
  isAddCard: false,
  disableCardSetting: false,
  disableCardInfo: false,
  willSaveCardInfo: false,
  isFromSavedList: false,
} as const;

/** A card record whose client flags are all false (the empty record of manual entry). */
export function emptyCardRecord(): PeltoCardEntity {
  return PeltoCardEntity.create({ ...CARD_FLAGS_OFF });
}

/** The favourite-card list request: type 1, the client flags false, every other key null. */
export function savedCardListRequest(): PeltoCardEntity {
  const request = emptyCardRecord();
  request.type = FAVOURITE_CARD_TYPE;
  return request;
}
