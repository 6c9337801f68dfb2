import { list, record, str, type RecordOf } from './json_record';

/** One saved gateway card; also the delete request, which sets `cardToken` only. */
export const SavedCardInfo = record('SavedCardInfo', {
  cardNo: str(),
  /** The gateway's token; a chosen card's token goes out as the "cardTokens" detail. */
  cardToken: str(),
});
export type SavedCardInfo = RecordOf<typeof SavedCardInfo>;

/** The saved gateway cards; the writer leaves `cardList` out when there is none. */
export const GetSavedCardListResponseEntity = record('GetSavedCardListResponseEntity', {
  cardList: list(SavedCardInfo).omitWhenAbsent(),
  userId: str(),
});
export type GetSavedCardListResponseEntity = RecordOf<typeof GetSavedCardListResponseEntity>;
