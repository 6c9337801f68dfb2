import { bool, record, str, type RecordOf } from './json_record';

/** One participant of a split bill (written only). */
export const ReceiverEntity = record('ReceiverEntity', {
  callingCode: str(),
  phone: str(),
  name: str(),
  amount: str(),
  isMe: bool(),
});
export type ReceiverEntity = RecordOf<typeof ReceiverEntity>;
