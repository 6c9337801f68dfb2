import { bool, int, list, record, str, type RecordOf } from './json_record';

/** One phone number to look up. */
export const CheckReceiverPhoneEntity = record('CheckReceiverPhoneEntity', {
  /** "95", "66" or "" as the phone utilities derive it. */
  callingCode: str(),
  /** The number without calling code. */
  phone: str(),
});
export type CheckReceiverPhoneEntity = RecordOf<typeof CheckReceiverPhoneEntity>;

/** Request of the receiver look-up; callers send `includeMe` false and exactly one number. */
export const CheckReceiverPhoneNumberRequestEntity = record('CheckReceiverPhoneNumberRequestEntity', {
  includeMe: bool(),
  checkReceiverPhoneListReq: list(CheckReceiverPhoneEntity),
});
export type CheckReceiverPhoneNumberRequestEntity = RecordOf<typeof CheckReceiverPhoneNumberRequestEntity>;

/** What a looked-up number is (`userStatus`). */
export const ReceiverUserStatus = {
  /** A registered wallet user: show `receiverName`. */
  registered: 1,
  /** Not registered: a wallet transfer may go to an unregistered number. */
  notRegistered: 2,
  /** Refused: alert with `userStatusDesc`. */
  refused: 3,
  /** The user's own number. */
  ownNumber: 4,
} as const;

/** One looked-up person; also a row of the transfer-user list. */
export const CheckReceiverPhoneResponseItemEntity = record('CheckReceiverPhoneResponseItemEntity', {
  callingCode: str(),
  /** See `ReceiverUserStatus`; 6 and 7 are refusals as well. */
  userStatus: int(),
  phone: str(),
  receiverName: str(),
  userStatusDesc: str(),
  receiverImage: str(),
  receiverUserId: str(),
});
export type CheckReceiverPhoneResponseItemEntity = RecordOf<typeof CheckReceiverPhoneResponseItemEntity>;

/** Content of the look-up answer: one entry per number asked; callers read the first. */
export const CheckReceiverPhoneResponseEntity = record('CheckReceiverPhoneResponseEntity', {
  receiverList: list(CheckReceiverPhoneResponseItemEntity),
});
export type CheckReceiverPhoneResponseEntity = RecordOf<typeof CheckReceiverPhoneResponseEntity>;
