import { rec, record, type JsonObject, type RecordOf } from '../entity/json_record';
import {
  HiddenCardListEntity,
  PeltoCardBalanceEntity,
  PeltoCardListEntity,
  SavedCardListResponseEntity,
} from '../entity/pelto_card_entity';
import { requiredOnSuccess, responseBaseFields, SUCCESS_CODE, wrapper } from './base_api_response';

/** Answer of the card list. */
export const PeltoCardInfoResponse = wrapper('PeltoCardInfoResponse', PeltoCardListEntity);
export type PeltoCardInfoResponse = RecordOf<typeof PeltoCardInfoResponse>;

/** Answer of one card's balance. */
export const PeltoCardBalanceResponse = wrapper('PeltoCardBalanceResponse', PeltoCardBalanceEntity);
export type PeltoCardBalanceResponse = RecordOf<typeof PeltoCardBalanceResponse>;

/** Answer of the hidden cards. */
export const HiddenCardInfoResponse = wrapper('HiddenCardInfoResponse', HiddenCardListEntity);
export type HiddenCardInfoResponse = RecordOf<typeof HiddenCardInfoResponse>;

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Answer of the favourite cards. A "000000" answer must carry a content with its list; a failed
 * answer needs neither, so its code (an expired session among them) and message reach the
 * screen. A failed answer's content without a list reads as no content; one with a list reads
 * normally. Written like every wrapper.
 */
export const SavedCardListResponse = record(
  'SavedCardListResponse',
  { ...responseBaseFields(), content: rec(SavedCardListResponseEntity).requiredWhen(requiredOnSuccess) },
  {
    readKeys: ['content', 'code', 'msg', 'userCanReadMsg'],
    fromJson(json, standard) {
      const content = json['content'];
      if (json['code'] !== SUCCESS_CODE && isObject(content) && content['savedCardInfoDtoList'] == null) {
        return standard({ ...json, content: null });
      }
      return standard(json);
    },
  },
);
export type SavedCardListResponse = RecordOf<typeof SavedCardListResponse>;
